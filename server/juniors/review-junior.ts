// The local server's operator decides a work profile's review, as the academy's managers would:
//   npm run review-junior -- <mobile> <approved|rejected|needs_changes> [note]
// It writes to the database in VIRATO_DB_PATH (server/data/academy.db by default); a running server
// sees the decision on its next request.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../db/open-database';
import { REVIEW_DECISIONS, type ReviewDecision } from '../../contract/work-profile';
import { createWorkProfileStore } from './work-profile-store';

const DEFAULT_DB_PATH = fileURLToPath(new URL('../data/academy.db', import.meta.url));
const USAGE = `usage: npm run review-junior -- <mobile> <${REVIEW_DECISIONS.join('|')}> [note]`;

const isDecision = (value: string | undefined): value is ReviewDecision =>
  REVIEW_DECISIONS.includes(value as ReviewDecision);

function main(args: string[]): number {
  const [mobile, decision, ...note] = args;
  if (!mobile || !isDecision(decision)) {
    console.error(USAGE);
    return 2;
  }
  const db = openDatabase(resolve(process.env.VIRATO_DB_PATH?.trim() || DEFAULT_DB_PATH));
  try {
    const decided = createWorkProfileStore(db).review(mobile, decision, note.join(' '));
    if (!decided) {
      console.error(`No work profile belongs to ${mobile}.`);
      return 1;
    }
    console.log(`${decided.slug}: ${decided.admin_status}`);
    return 0;
  } finally {
    db.close();
  }
}

process.exitCode = main(process.argv.slice(2));
