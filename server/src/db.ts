import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

// Each entry moves the schema one version up; never edit a released entry, add a new one.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    name TEXT NOT NULL DEFAULT '',
    mobile_phone TEXT NOT NULL DEFAULT '',
    gender INTEGER NOT NULL DEFAULT 0,
    dob_year INTEGER NOT NULL DEFAULT 0,
    dob_month INTEGER NOT NULL DEFAULT 0,
    dob_day INTEGER NOT NULL DEFAULT 0,
    profession TEXT NOT NULL DEFAULT '',
    domicile TEXT NOT NULL DEFAULT '',
    religion TEXT NOT NULL DEFAULT '',
    nationality TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    postal_code TEXT NOT NULL DEFAULT '',
    company_name TEXT NOT NULL DEFAULT '',
    company_address TEXT NOT NULL DEFAULT '',
    company_postal_code TEXT NOT NULL DEFAULT '',
    position TEXT NOT NULL DEFAULT '',
    point INTEGER NOT NULL DEFAULT 0 CHECK (point >= 0),
    card_number TEXT NOT NULL UNIQUE,
    member_type INTEGER NOT NULL DEFAULT 0,
    member_class_name TEXT NOT NULL DEFAULT 'Community',
    member_class_discount_code TEXT NOT NULL DEFAULT '',
    member_since TEXT NOT NULL,
    expire_date TEXT NOT NULL,
    activated INTEGER NOT NULL DEFAULT 0,
    registration_id TEXT NOT NULL UNIQUE,
    push_token TEXT NOT NULL DEFAULT '',
    vip_token TEXT NOT NULL DEFAULT '',
    vip_token_created TEXT NOT NULL DEFAULT '',
    vip_token_expire TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    device_id TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_member ON sessions(member_id);
  CREATE TABLE codes (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    payload TEXT NOT NULL DEFAULT '',
    attempts INTEGER NOT NULL DEFAULT 0,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX codes_member ON codes(member_id, purpose);
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    channel TEXT NOT NULL,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    code TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE brands (
    id TEXT PRIMARY KEY,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    address TEXT NOT NULL,
    city TEXT NOT NULL,
    province TEXT NOT NULL,
    postal_code TEXT NOT NULL,
    phone_number TEXT NOT NULL,
    email TEXT NOT NULL,
    website TEXT NOT NULL,
    twitter TEXT NOT NULL,
    facebook TEXT NOT NULL,
    instagram TEXT NOT NULL,
    logo TEXT NOT NULL,
    color TEXT NOT NULL
  );
  CREATE TABLE dishes (
    id TEXT PRIMARY KEY,
    brand_id TEXT NOT NULL REFERENCES brands(id),
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL,
    slug TEXT NOT NULL,
    image TEXT NOT NULL,
    content TEXT NOT NULL
  );
  CREATE TABLE outlets (
    id TEXT PRIMARY KEY,
    brand_id TEXT NOT NULL REFERENCES brands(id),
    position INTEGER NOT NULL,
    code TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    corporate_color TEXT NOT NULL,
    phone_number TEXT NOT NULL,
    email TEXT NOT NULL,
    website TEXT NOT NULL,
    thumb TEXT NOT NULL,
    content_image TEXT NOT NULL,
    hours_html TEXT NOT NULL,
    contact_html TEXT NOT NULL,
    about_html TEXT NOT NULL,
    map_html TEXT NOT NULL,
    online_order_url TEXT NOT NULL,
    live_chat_url TEXT NOT NULL
  );
  CREATE TABLE promos (
    id TEXT PRIMARY KEY,
    brand_id TEXT NOT NULL REFERENCES brands(id),
    outlet_id TEXT REFERENCES outlets(id),
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL,
    thumb TEXT NOT NULL,
    image TEXT NOT NULL,
    content TEXT NOT NULL,
    content2 TEXT NOT NULL
  );
  CREATE TABLE reviews (
    id INTEGER PRIMARY KEY,
    brand_id TEXT NOT NULL REFERENCES brands(id),
    outlet_code TEXT NOT NULL,
    member_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
    name TEXT NOT NULL,
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
    review TEXT NOT NULL,
    approved INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL
  );
  CREATE TABLE help (
    id TEXT PRIMARY KEY,
    position INTEGER NOT NULL,
    slug TEXT NOT NULL UNIQUE,
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL,
    content TEXT NOT NULL,
    content2 TEXT NOT NULL,
    content3 TEXT NOT NULL,
    content4 TEXT NOT NULL
  );
  CREATE TABLE content (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE rewards (
    id TEXT PRIMARY KEY,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL,
    image TEXT NOT NULL,
    content_image TEXT NOT NULL,
    content TEXT NOT NULL,
    redeem_point INTEGER NOT NULL,
    value INTEGER NOT NULL,
    in_store INTEGER NOT NULL,
    valid_days INTEGER NOT NULL
  );
  CREATE TABLE member_rewards (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    reward_id TEXT NOT NULL REFERENCES rewards(id),
    sent_time TEXT NOT NULL,
    expire_time TEXT NOT NULL,
    expire_at INTEGER NOT NULL,
    read INTEGER NOT NULL DEFAULT 0,
    read_time TEXT NOT NULL DEFAULT '',
    used INTEGER NOT NULL DEFAULT 0,
    used_time TEXT NOT NULL DEFAULT '',
    used_lat REAL,
    used_long REAL,
    verified INTEGER NOT NULL DEFAULT 0,
    verified_time TEXT NOT NULL DEFAULT '',
    verification_number TEXT NOT NULL
  );
  CREATE INDEX member_rewards_member ON member_rewards(member_id);
  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    trans_id TEXT NOT NULL,
    trans_date TEXT NOT NULL,
    trans_time TEXT NOT NULL,
    outlet_code TEXT NOT NULL,
    outlet TEXT NOT NULL,
    point_add INTEGER NOT NULL,
    point_reduce INTEGER NOT NULL,
    pax INTEGER NOT NULL,
    cooking_charge TEXT NOT NULL,
    subtotal TEXT NOT NULL,
    total TEXT NOT NULL
  );
  CREATE INDEX transactions_member ON transactions(member_id, trans_date);
  CREATE TABLE transaction_items (
    id INTEGER PRIMARY KEY,
    transaction_id INTEGER NOT NULL REFERENCES transactions(id) ON DELETE CASCADE,
    item_id TEXT NOT NULL,
    item_code TEXT NOT NULL,
    item_name TEXT NOT NULL,
    quantity TEXT NOT NULL,
    price TEXT NOT NULL,
    discount TEXT NOT NULL,
    subtotal TEXT NOT NULL
  );
  CREATE TABLE point_batches (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    remaining INTEGER NOT NULL CHECK (remaining >= 0),
    expire_year INTEGER NOT NULL,
    expire_month INTEGER NOT NULL
  );
  CREATE INDEX point_batches_member ON point_batches(member_id);
  CREATE TABLE redemptions (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    code TEXT NOT NULL UNIQUE,
    points INTEGER NOT NULL,
    amount INTEGER NOT NULL,
    status TEXT NOT NULL,
    session_id TEXT NOT NULL DEFAULT '',
    taken TEXT NOT NULL,
    created_at TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    closed_at TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX redemptions_member ON redemptions(member_id, status);
  CREATE TABLE inbox (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL,
    image TEXT NOT NULL,
    content_image TEXT NOT NULL,
    content TEXT NOT NULL,
    compiled_message TEXT NOT NULL,
    extra TEXT NOT NULL DEFAULT '',
    sent_time TEXT NOT NULL,
    read INTEGER NOT NULL DEFAULT 0,
    read_time TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX inbox_member ON inbox(member_id);
  CREATE TABLE old_cards (
    card_number TEXT PRIMARY KEY,
    holder_name TEXT NOT NULL,
    dob_year INTEGER NOT NULL,
    dob_month INTEGER NOT NULL,
    dob_day INTEGER NOT NULL,
    pin_hash TEXT NOT NULL,
    member_type INTEGER NOT NULL,
    points INTEGER NOT NULL,
    dob_locked INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    migrated_to INTEGER REFERENCES members(id) ON DELETE SET NULL,
    migrated_at TEXT NOT NULL DEFAULT ''
  );
  `,
  `
  ALTER TABLE old_cards ADD COLUMN dob_failed_attempts INTEGER NOT NULL DEFAULT 0;
  `,
  // The redeeming session: its hash (as in sessions) and its id sealed for the confirmation.
  // A redemption pending across this step is still completed, but announced to nobody.
  `
  ALTER TABLE redemptions ADD COLUMN session_hash TEXT NOT NULL DEFAULT '';
  ALTER TABLE redemptions ADD COLUMN session_sealed TEXT NOT NULL DEFAULT '';
  ALTER TABLE redemptions DROP COLUMN session_id;
  `,
];

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

export const DB_FILE = 'crm.sqlite';

/**
 * Every query text is compiled once per connection. Statements are only run with get/all/run,
 * which finish before returning, so sharing one compiled statement between callers is safe.
 */
function cacheStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  const cached = (source: string): Database.Statement => {
    let statement = cache.get(source);
    if (!statement) {
      statement = compile(source);
      cache.set(source, statement);
    }
    return statement;
  };
  db.prepare = cached as Db['prepare'];
}

/**
 * The data folder holds the members, the outbox's codes and the key that seals sessions: only
 * its owner may look inside. A folder created here is private; the files are made private
 * wherever they are (SQLite gives its -wal and -shm files the database file's mode).
 */
function privateFiles(dataDir: string, file: string): void {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const suffix of ['', '-wal', '-shm']) {
    if (fs.existsSync(file + suffix)) fs.chmodSync(file + suffix, 0o600);
  }
}

export function openDatabase(dataDir: string, reset: boolean): { db: Db; fresh: boolean } {
  const file = path.join(dataDir, DB_FILE);
  let db: Db | undefined;
  try {
    if (reset) {
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    }
    privateFiles(dataDir, file);
    db = new Database(file);
    db.pragma('journal_mode = WAL');
  } catch (err) {
    db?.close();
    // SQLite says only "unable to open database file"; the folder is what the person can fix.
    const why = (err as Error).message;
    throw new Error(`Cannot use the data folder ${dataDir} (${why}): it must be a folder this user may write, or pass another with --data`);
  }
  cacheStatements(db);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  // Judged on content, not on the schema version, so a seeding that was cut short is redone.
  const fresh = (db.prepare('SELECT COUNT(*) AS n FROM brands').get() as { n: number }).n === 0;
  return { db, fresh };
}
