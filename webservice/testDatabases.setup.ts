// The databases a test file made on PostgreSQL are dropped once it has run.
import { afterAll } from 'vitest';
import { dropTestDatabases } from './testDatabases';

afterAll(dropTestDatabases, 60_000);
