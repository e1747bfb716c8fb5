// The schema of the stand-in's database, as one ordered list of migrations for both engines. Each is
// applied once, in order, and recorded in `schema_migrations`; all that are missing are applied in one
// transaction, which on PostgreSQL holds a lock that every other instance migrating waits for.
import { lockKey, type Engine, type Queries, type Storage } from './storage';

export interface Migration {
  /** Its place in the list: applied in this order, recorded by it. */
  readonly id: number;
  readonly name: string;
  /** The statements of each engine, in order, or a step that runs them. */
  readonly up: Readonly<Record<Engine, readonly string[] | ((tx: Queries) => Promise<void>)>>;
}

const SQLITE_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS members (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    mobile TEXT NOT NULL,
    state TEXT NOT NULL,
    district TEXT NOT NULL,
    requirement TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    active INTEGER NOT NULL DEFAULT 1,
    -- Raised with every password change; a session is good only for the credential it was opened with.
    credential INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    -- Set when the customer deleted the account: the row is then inactive and holds no personal data.
    deleted_at TEXT
  )`,
  'CREATE UNIQUE INDEX IF NOT EXISTS members_active_mobile ON members(mobile) WHERE active = 1',
  `CREATE TABLE IF NOT EXISTS sessions (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    expires_at INTEGER NOT NULL,
    credential INTEGER NOT NULL DEFAULT 0
  )`,
  'CREATE INDEX IF NOT EXISTS sessions_expiry ON sessions(expires_at)',
  `CREATE TABLE IF NOT EXISTS attempts (
    kind TEXT NOT NULL,
    mobile TEXT NOT NULL,
    client TEXT NOT NULL,
    failures INTEGER NOT NULL,
    next_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (kind, mobile, client)
  )`,
  'CREATE INDEX IF NOT EXISTS attempts_expiry ON attempts(expires_at)',
  // A number under attack: when the next check is allowed, for every client without a device token.
  `CREATE TABLE IF NOT EXISTS attempt_budgets (
    kind TEXT NOT NULL,
    mobile TEXT NOT NULL,
    next_at INTEGER NOT NULL,
    PRIMARY KEY (kind, mobile)
  )`,
  'CREATE INDEX IF NOT EXISTS attempt_budgets_expiry ON attempt_budgets(next_at)',
  // Devices that signed in to an account: a random token in a cookie, kept only as its hash.
  `CREATE TABLE IF NOT EXISTS devices (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    credential INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS devices_member ON devices(member_id)',
  'CREATE INDEX IF NOT EXISTS devices_expiry ON devices(expires_at)',
  `CREATE TABLE IF NOT EXISTS password_resets (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    expires_at INTEGER NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS password_resets_member ON password_resets(member_id)',
  'CREATE INDEX IF NOT EXISTS password_resets_expiry ON password_resets(expires_at)',
  // Every reference list and rate card: rows of members (JSON) under a parent, in their order.
  `CREATE TABLE IF NOT EXISTS reference_rows (
    list TEXT NOT NULL,
    parent TEXT NOT NULL,
    position INTEGER NOT NULL,
    data TEXT NOT NULL,
    PRIMARY KEY (list, parent, position)
  )`,
  // A version of each list's rows, raised by every change to them (the operator edits prices in place):
  // what a kept answer of the list is checked against.
  `CREATE TABLE IF NOT EXISTS reference_versions (
    list TEXT PRIMARY KEY,
    version INTEGER NOT NULL
  )`,
  `CREATE TRIGGER IF NOT EXISTS reference_rows_added AFTER INSERT ON reference_rows BEGIN
    INSERT INTO reference_versions (list, version) VALUES (NEW.list, 1)
      ON CONFLICT (list) DO UPDATE SET version = version + 1;
  END`,
  `CREATE TRIGGER IF NOT EXISTS reference_rows_changed AFTER UPDATE ON reference_rows BEGIN
    INSERT INTO reference_versions (list, version) VALUES (OLD.list, 1)
      ON CONFLICT (list) DO UPDATE SET version = version + 1;
    INSERT INTO reference_versions (list, version) VALUES (NEW.list, 1)
      ON CONFLICT (list) DO UPDATE SET version = version + 1;
  END`,
  `CREATE TRIGGER IF NOT EXISTS reference_rows_removed AFTER DELETE ON reference_rows BEGIN
    INSERT INTO reference_versions (list, version) VALUES (OLD.list, 1)
      ON CONFLICT (list) DO UPDATE SET version = version + 1;
  END`,
  `CREATE TABLE IF NOT EXISTS orders (
    id TEXT PRIMARY KEY,
    amount INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    member_id INTEGER REFERENCES members(id)
  )`,
  `CREATE TABLE IF NOT EXISTS payments (
    id TEXT PRIMARY KEY,
    order_id TEXT NOT NULL REFERENCES orders(id),
    amount INTEGER NOT NULL,
    created_at TEXT NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS payments_order ON payments(order_id)',
  `CREATE TABLE IF NOT EXISTS applications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    service_key TEXT NOT NULL,
    member_id INTEGER NOT NULL REFERENCES members(id),
    order_id TEXT NOT NULL,
    amount INTEGER NOT NULL,
    payment_status TEXT NOT NULL DEFAULT 'Fail',
    admin_status TEXT NOT NULL DEFAULT '',
    entry_date TEXT NOT NULL,
    fields TEXT NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS applications_member ON applications(member_id, service_key)',
  'CREATE INDEX IF NOT EXISTS applications_order ON applications(order_id)',
  'CREATE INDEX IF NOT EXISTS applications_entered ON applications(member_id, entry_date)',
  // The gateway's webhook events, written with the payment they tell of and sent until delivered.
  `CREATE TABLE IF NOT EXISTS webhook_outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    body TEXT NOT NULL,
    delivered_at TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS transactions (
    payment_id TEXT PRIMARY KEY REFERENCES payments(id),
    application_id INTEGER NOT NULL REFERENCES applications(id),
    member_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    amount INTEGER NOT NULL,
    raz_order_id TEXT NOT NULL,
    recorded_at TEXT NOT NULL
  )`,
];

/** Columns that a file written before the migrations may lack: the stand-in added them as it grew. */
const ADDED_COLUMNS: readonly [table: string, column: string, declaration: string][] = [
  ['members', 'credential', 'INTEGER NOT NULL DEFAULT 0'],
  ['sessions', 'credential', 'INTEGER NOT NULL DEFAULT 0'],
  ['orders', 'member_id', 'INTEGER REFERENCES members(id)'],
  ['members', 'deleted_at', 'TEXT'],
];

/**
 * The schema of the stand-in before its migrations, on SQLite: made in full in a new file; in a file
 * that stand-in wrote, what it lacks is added and what it holds is kept.
 */
async function sqliteSchema(tx: Queries): Promise<void> {
  for (const statement of SQLITE_SCHEMA) await tx.run(statement);
  for (const [table, column, declaration] of ADDED_COLUMNS) {
    const columns = await tx.all<{ name: string }>('SELECT name FROM pragma_table_info(?)', table);
    if (!columns.some((existing) => existing.name === column))
      await tx.run(`ALTER TABLE ${table} ADD COLUMN ${column} ${declaration}`);
  }
  // On a column an older file has only once it has been added.
  await tx.run('CREATE INDEX IF NOT EXISTS orders_member ON orders(member_id, created_at)');
  // Lists seeded before their versions were kept get one, so that their rows are read.
  await tx.run(
    `INSERT INTO reference_versions (list, version) SELECT DISTINCT list, 1 FROM reference_rows WHERE true
     ON CONFLICT (list) DO NOTHING`,
  );
  // Customer IDs start at 1001.
  await tx.run(
    `INSERT INTO sqlite_sequence (name, seq) SELECT 'members', 1000
     WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'members')`,
  );
}

/**
 * The same schema on PostgreSQL. Times in milliseconds, IDs and amounts are 64-bit; they read as numbers
 * all the same (see the storage). A new database only: none was ever made before the migrations.
 */
const POSTGRES_SCHEMA = [
  `CREATE TABLE members (
    id BIGINT GENERATED BY DEFAULT AS IDENTITY (START WITH 1001) PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    mobile TEXT NOT NULL,
    state TEXT NOT NULL,
    district TEXT NOT NULL,
    requirement TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    active INTEGER NOT NULL DEFAULT 1,
    credential INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    deleted_at TEXT
  )`,
  'CREATE UNIQUE INDEX members_active_mobile ON members(mobile) WHERE active = 1',
  `CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    member_id BIGINT NOT NULL REFERENCES members(id),
    expires_at BIGINT NOT NULL,
    credential INTEGER NOT NULL DEFAULT 0
  )`,
  'CREATE INDEX sessions_expiry ON sessions(expires_at)',
  `CREATE TABLE attempts (
    kind TEXT NOT NULL,
    mobile TEXT NOT NULL,
    client TEXT NOT NULL,
    failures INTEGER NOT NULL,
    next_at BIGINT NOT NULL,
    expires_at BIGINT NOT NULL,
    PRIMARY KEY (kind, mobile, client)
  )`,
  'CREATE INDEX attempts_expiry ON attempts(expires_at)',
  `CREATE TABLE attempt_budgets (
    kind TEXT NOT NULL,
    mobile TEXT NOT NULL,
    next_at BIGINT NOT NULL,
    PRIMARY KEY (kind, mobile)
  )`,
  'CREATE INDEX attempt_budgets_expiry ON attempt_budgets(next_at)',
  `CREATE TABLE devices (
    token_hash TEXT PRIMARY KEY,
    member_id BIGINT NOT NULL REFERENCES members(id),
    credential INTEGER NOT NULL,
    expires_at BIGINT NOT NULL
  )`,
  'CREATE INDEX devices_member ON devices(member_id)',
  'CREATE INDEX devices_expiry ON devices(expires_at)',
  `CREATE TABLE password_resets (
    token_hash TEXT PRIMARY KEY,
    member_id BIGINT NOT NULL REFERENCES members(id),
    expires_at BIGINT NOT NULL
  )`,
  'CREATE INDEX password_resets_member ON password_resets(member_id)',
  'CREATE INDEX password_resets_expiry ON password_resets(expires_at)',
  `CREATE TABLE reference_rows (
    list TEXT NOT NULL,
    parent TEXT NOT NULL,
    position INTEGER NOT NULL,
    data TEXT NOT NULL,
    PRIMARY KEY (list, parent, position)
  )`,
  `CREATE TABLE reference_versions (
    list TEXT PRIMARY KEY,
    version BIGINT NOT NULL
  )`,
  // One function for the three triggers of SQLite: a list's version rises with every row changed in it.
  `CREATE FUNCTION reference_rows_versioned() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    IF TG_OP <> 'INSERT' THEN
      INSERT INTO reference_versions (list, version) VALUES (OLD.list, 1)
        ON CONFLICT (list) DO UPDATE SET version = reference_versions.version + 1;
    END IF;
    IF TG_OP <> 'DELETE' THEN
      INSERT INTO reference_versions (list, version) VALUES (NEW.list, 1)
        ON CONFLICT (list) DO UPDATE SET version = reference_versions.version + 1;
    END IF;
    RETURN NULL;
  END
  $$`,
  `CREATE TRIGGER reference_rows_versioned AFTER INSERT OR UPDATE OR DELETE ON reference_rows
    FOR EACH ROW EXECUTE FUNCTION reference_rows_versioned()`,
  `CREATE TABLE orders (
    id TEXT PRIMARY KEY,
    amount BIGINT NOT NULL,
    created_at TEXT NOT NULL,
    member_id BIGINT REFERENCES members(id)
  )`,
  'CREATE INDEX orders_member ON orders(member_id, created_at)',
  `CREATE TABLE payments (
    id TEXT PRIMARY KEY,
    order_id TEXT NOT NULL REFERENCES orders(id),
    amount BIGINT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  'CREATE INDEX payments_order ON payments(order_id)',
  `CREATE TABLE applications (
    id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    service_key TEXT NOT NULL,
    member_id BIGINT NOT NULL REFERENCES members(id),
    order_id TEXT NOT NULL,
    amount BIGINT NOT NULL,
    payment_status TEXT NOT NULL DEFAULT 'Fail',
    admin_status TEXT NOT NULL DEFAULT '',
    entry_date TEXT NOT NULL,
    fields TEXT NOT NULL
  )`,
  'CREATE INDEX applications_member ON applications(member_id, service_key)',
  'CREATE INDEX applications_order ON applications(order_id)',
  'CREATE INDEX applications_entered ON applications(member_id, entry_date)',
  `CREATE TABLE webhook_outbox (
    id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    body TEXT NOT NULL,
    delivered_at TEXT
  )`,
  `CREATE TABLE transactions (
    payment_id TEXT PRIMARY KEY REFERENCES payments(id),
    application_id BIGINT NOT NULL REFERENCES applications(id),
    member_id BIGINT NOT NULL,
    name TEXT NOT NULL,
    amount BIGINT NOT NULL,
    raz_order_id TEXT NOT NULL,
    recorded_at TEXT NOT NULL
  )`,
];

/**
 * Refuses a unique index that the rows already break, naming them: which to keep is the operator's
 * call, so nothing is deleted. The migration then fails, the database stays as it was and the service
 * does not start until they are resolved.
 */
async function requireUnique(tx: Queries, table: string, column: string, rule: string): Promise<void> {
  const broken = await tx.all<{ value: string }>(
    `SELECT ${column} AS value FROM ${table} GROUP BY ${column} HAVING COUNT(*) > 1 ORDER BY ${column} LIMIT 20`,
  );
  if (broken.length > 0)
    throw new Error(
      `${rule}, but ${table} has more than one row for ${column} ${broken.map((row) => row.value).join(', ')}. ` +
        `Keep one row of each (the others can be moved to a table of their own) and start again.`,
    );
}

/** One application per order and one payment per order, held by the database for every instance. */
async function onePerOrder(tx: Queries): Promise<void> {
  await requireUnique(tx, 'applications', 'order_id', 'An order serves one application');
  await requireUnique(tx, 'payments', 'order_id', 'An order is paid once');
  for (const statement of [
    'CREATE UNIQUE INDEX applications_one_per_order ON applications(order_id)',
    'DROP INDEX applications_order',
    'CREATE UNIQUE INDEX payments_one_per_order ON payments(order_id)',
    'DROP INDEX payments_order',
  ])
    await tx.run(statement);
}

export const MIGRATIONS: readonly Migration[] = [
  { id: 1, name: 'schema', up: { sqlite: sqliteSchema, postgres: POSTGRES_SCHEMA } },
  {
    id: 2,
    name: 'one application and one payment per order',
    up: { sqlite: onePerOrder, postgres: onePerOrder },
  },
  {
    id: 3,
    name: 'webhook events claimed for a while by the instance sending them',
    up: {
      sqlite: [
        'ALTER TABLE webhook_outbox ADD COLUMN claimed_until INTEGER',
        'CREATE INDEX webhook_outbox_undelivered ON webhook_outbox(id) WHERE delivered_at IS NULL',
      ],
      postgres: [
        'ALTER TABLE webhook_outbox ADD COLUMN claimed_until BIGINT',
        'CREATE INDEX webhook_outbox_undelivered ON webhook_outbox(id) WHERE delivered_at IS NULL',
      ],
    },
  },
];

/** The key that instances migrating (and seeding) one database take in turn. */
export const SCHEMA_LOCK = 'orvanta:schema';

/**
 * Applies the migrations that the database lacks, in order, in one transaction, and resolves with their
 * IDs. A database that has one this list does not know was migrated by a newer version of the service,
 * which this one must not write to: it is refused.
 */
export async function migrate(db: Storage, migrations: readonly Migration[] = MIGRATIONS): Promise<number[]> {
  return db.transaction(async (tx) => {
    await lockKey(tx, SCHEMA_LOCK);
    await tx.run(
      `CREATE TABLE IF NOT EXISTS schema_migrations (
         id INTEGER PRIMARY KEY,
         name TEXT NOT NULL,
         applied_at TEXT NOT NULL
       )`,
    );
    const done = new Set(
      (await tx.all<{ id: number }>('SELECT id FROM schema_migrations')).map((row) => row.id),
    );
    const unknown = [...done].filter((id) => !migrations.some((migration) => migration.id === id));
    if (unknown.length > 0)
      throw new Error(
        `The database has migrations ${unknown.join(', ')}, of a newer version of the service: run that version.`,
      );
    const applied: number[] = [];
    for (const migration of migrations) {
      if (done.has(migration.id)) continue;
      const up = migration.up[tx.engine];
      if (typeof up === 'function') await up(tx);
      else for (const statement of up) await tx.run(statement);
      await tx.run(
        'INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)',
        migration.id,
        migration.name,
        new Date().toISOString(),
      );
      applied.push(migration.id);
    }
    return applied;
  });
}
