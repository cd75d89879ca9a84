import Database from 'better-sqlite3';
import { accessSync, constants, mkdirSync, statSync } from 'node:fs';

// A reason the service cannot start that the person starting it can fix: one line naming the
// problem and the setting to change, shown without a stack trace.
export class StartupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupError';
  }
}

const DATA_DIR_SETTING = 'KOVELA_DATA_DIR (or --data-dir)';

function codeOf(error: unknown): string | undefined {
  return error instanceof Error && 'code' in error && typeof error.code === 'string' ? error.code : undefined;
}

// The data folder exists (or is made) and can be written; anything else is said in plain words.
export function prepareDataFolder(dataDir: string): void {
  try {
    if (statSync(dataDir, { throwIfNoEntry: false })?.isDirectory() === false) {
      throw new StartupError(
        `the data folder ${dataDir} is a file, not a folder; set ${DATA_DIR_SETTING} to a folder`,
      );
    }
    mkdirSync(dataDir, { recursive: true });
    accessSync(dataDir, constants.W_OK);
  } catch (error) {
    if (error instanceof StartupError) throw error;
    if (codeOf(error) === 'ENOTDIR' || codeOf(error) === 'EEXIST') {
      throw new StartupError(
        `the data folder ${dataDir} lies inside a file, not a folder; set ${DATA_DIR_SETTING} to a folder`,
      );
    }
    throw new StartupError(
      `the data folder ${dataDir} cannot be created or written (${codeOf(error) ?? 'refused'}); set ${DATA_DIR_SETTING} to a folder this user may write`,
    );
  }
}

// The integrity check lists its findings one per line under a heading; the first one names the damage.
function firstFinding(report: string): string {
  return report.split('\n').find((line) => line.trim() !== '' && !line.startsWith('***')) ?? report;
}

// Opens the database file and checks it before any request reaches it: a file that is not a
// database, or one damaged inside, is refused at start instead of answering 500 later.
export function openCheckedDatabase(file: string): Database.Database {
  let db: Database.Database | undefined;
  try {
    db = new Database(file);
    const result = db.pragma('quick_check', { simple: true });
    // The first write: a file or folder that cannot be written is found here, not by a request.
    db.pragma('journal_mode = WAL');
    if (result !== 'ok') {
      throw new StartupError(
        `the database ${file} is damaged (${firstFinding(String(result))}); restore it from a backup or set ${DATA_DIR_SETTING} to another folder`,
      );
    }
    return db;
  } catch (error) {
    db?.close();
    if (error instanceof StartupError) throw error;
    const code = codeOf(error);
    if (code === 'SQLITE_NOTADB') {
      throw new StartupError(
        `${file} is not a SQLite database; move it away or set ${DATA_DIR_SETTING} to another folder`,
      );
    }
    if (code?.startsWith('SQLITE_CORRUPT')) {
      throw new StartupError(
        `the database ${file} is damaged; restore it from a backup or set ${DATA_DIR_SETTING} to another folder`,
      );
    }
    if (code?.startsWith('SQLITE_CANTOPEN') || code?.startsWith('SQLITE_READONLY')) {
      throw new StartupError(
        `the database ${file} cannot be opened for writing; set ${DATA_DIR_SETTING} to a folder this user may write`,
      );
    }
    throw error;
  }
}
