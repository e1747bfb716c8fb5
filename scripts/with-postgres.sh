#!/usr/bin/env bash
# Runs a command beside a throwaway PostgreSQL cluster: made in a temporary folder, listening only on a
# Unix socket in that folder, and stopped and removed when the command ends, however it ends. The
# command finds the cluster in ORVANTA_TEST_DATABASE_URL (a superuser URL; tests make their own
# databases in it). Never the package's system cluster.
#   scripts/with-postgres.sh npm test
set -euo pipefail

bin="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)"
if [ -z "$bin" ]; then
  echo "with-postgres: no PostgreSQL server here (Debian's package postgresql)" >&2
  exit 1
fi

dir="$(mktemp -d /tmp/orvanta-pg.XXXXXX)"
# initdb refuses to run as root: the cluster then belongs to the postgres user.
as_owner=()
if [ "$(id -u)" -eq 0 ]; then
  chown postgres: "$dir"
  as_owner=(runuser -u postgres --)
fi

stop() {
  "${as_owner[@]}" "$bin/pg_ctl" -D "$dir/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$dir"
}
trap stop EXIT

# Trust is safe only because nothing but this folder's socket listens, and the folder is the owner's.
"${as_owner[@]}" "$bin/initdb" -D "$dir/data" -U postgres --auth=trust -E UTF8 --no-locale >"$dir/initdb.log" 2>&1 ||
  { cat "$dir/initdb.log" >&2; exit 1; }
chmod 0711 "$dir"
"${as_owner[@]}" "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w \
  -o "-c listen_addresses='' -k $dir -c max_connections=200" start >/dev/null ||
  { cat "$dir/server.log" >&2; exit 1; }

export ORVANTA_TEST_DATABASE_URL="postgres://postgres@localhost/postgres?host=$dir"
"$@"
