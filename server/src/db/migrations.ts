// Each entry runs once, in order, inside a transaction; PRAGMA user_version records progress.
// Never edit a shipped migration: append a new one.
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    full_name TEXT NOT NULL,
    phone TEXT,
    birthday TEXT,
    password_hash TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    deleted_at TEXT
  );

  -- One row per sign-in; every refresh token of a sign-in belongs to it, so reuse of an old
  -- token can revoke the whole chain.
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    created_at TEXT NOT NULL,
    revoked_at TEXT
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES sessions(id),
    expires_at INTEGER NOT NULL,
    used_at INTEGER,
    created_at TEXT NOT NULL
  );
  CREATE INDEX refresh_tokens_session ON refresh_tokens(session_id);

  CREATE TABLE reset_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(id),
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER,
    created_at TEXT NOT NULL
  );
  CREATE INDEX reset_codes_user ON reset_codes(user_id);

  CREATE TABLE fcm_tokens (
    user_id TEXT NOT NULL REFERENCES users(id),
    token TEXT NOT NULL,
    platform TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (user_id, token)
  );

  CREATE TABLE loyalty_ledger (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(id),
    reason TEXT NOT NULL,
    description TEXT,
    points_delta REAL NOT NULL,
    balance_after REAL NOT NULL,
    order_id TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX loyalty_user ON loyalty_ledger(user_id, id);

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    sort_order INTEGER,
    listed INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT,
    price_ron TEXT NOT NULL,
    price_as_text INTEGER NOT NULL DEFAULT 0,
    image_url TEXT,
    category_slug TEXT REFERENCES categories(slug),
    is_featured INTEGER NOT NULL DEFAULT 0,
    points_cost INTEGER NOT NULL DEFAULT 0,
    available INTEGER NOT NULL DEFAULT 1,
    allow_extras INTEGER NOT NULL DEFAULT 0,
    size_options TEXT,
    meter_config TEXT,
    extras TEXT,
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE ingredients (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    -- per 100 g; NULL energy means the ingredient has no nutrition data
    kcal REAL, fat REAL, saturated_fat REAL, carbs REAL, sugars REAL, fiber REAL, proteins REAL, salt REAL,
    allergen TEXT
  );

  CREATE TABLE recipe_lines (
    product_id INTEGER NOT NULL REFERENCES products(id),
    ingredient_id INTEGER NOT NULL REFERENCES ingredients(id),
    grams REAL NOT NULL,
    PRIMARY KEY (product_id, ingredient_id)
  );

  CREATE TABLE campaigns (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT,
    bg_color TEXT,
    text_color TEXT,
    banner_image_url TEXT,
    starts_at TEXT NOT NULL,
    ends_at TEXT NOT NULL
  );

  CREATE TABLE sponsors (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image_url TEXT,
    link_url TEXT,
    placement TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0,
    active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE locations (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    city TEXT NOT NULL,
    address TEXT NOT NULL,
    phone TEXT,
    delivery_fee_ron REAL,
    min_order_ron REAL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    delivery_radius_km REAL NOT NULL,
    active INTEGER NOT NULL DEFAULT 1,
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE orders (
    id TEXT PRIMARY KEY,
    seq INTEGER NOT NULL UNIQUE,
    order_number TEXT NOT NULL UNIQUE,
    user_id TEXT REFERENCES users(id),
    status TEXT NOT NULL,
    type TEXT NOT NULL,
    payment_method TEXT NOT NULL,
    location_id INTEGER NOT NULL REFERENCES locations(id),
    address TEXT,
    guest_name TEXT,
    guest_phone TEXT,
    notes TEXT,
    subtotal_ron REAL NOT NULL,
    delivery_fee_ron REAL NOT NULL,
    discount_ron REAL NOT NULL,
    points_redeemed REAL NOT NULL,
    points_earned REAL NOT NULL,
    total_ron REAL NOT NULL,
    driver_name TEXT,
    driver_lat REAL,
    driver_lng REAL,
    estimated_at TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX orders_user ON orders(user_id, seq);
  CREATE INDEX orders_status ON orders(status);

  CREATE TABLE order_items (
    order_id TEXT NOT NULL REFERENCES orders(id),
    position INTEGER NOT NULL,
    product_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    qty INTEGER NOT NULL,
    unit_price_ron REAL NOT NULL,
    line_total_ron REAL NOT NULL,
    options TEXT,
    PRIMARY KEY (order_id, position)
  );

  CREATE TABLE order_events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id TEXT NOT NULL REFERENCES orders(id),
    status TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX order_events_order ON order_events(order_id, id);

  -- A payment attempt; its random id is also the capability in the hosted page's address.
  CREATE TABLE transactions (
    id TEXT PRIMARY KEY,
    order_id TEXT NOT NULL REFERENCES orders(id),
    provider TEXT NOT NULL,
    status TEXT NOT NULL,
    amount_ron REAL NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX transactions_order ON transactions(order_id);
  `,
  `
  -- Orders made under an Idempotency-Key, so a retried POST /orders gets the first order back.
  -- The key is stored hashed: for a guest it is what stands between a stranger and the order.
  CREATE TABLE order_idempotency (
    scope TEXT NOT NULL,
    key_hash TEXT NOT NULL,
    body_hash TEXT NOT NULL,
    order_id TEXT NOT NULL REFERENCES orders(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (scope, key_hash)
  );
  CREATE INDEX order_idempotency_created ON order_idempotency(created_at);
  `,
  `
  -- Accounts deleted before order lines were anonymised too: their lines keep only what the
  -- catalogue names, and their addresses only the location's city.
  UPDATE order_items SET options = json_remove(
      CASE WHEN json_type(options, '$.meter') = 'array'
        -- json(): a subquery's result loses its JSON subtype in newer SQLite, and would be
        -- stored as a quoted string.
        THEN json_set(options, '$.meter', json((
          SELECT json_group_array(json_remove(m.value, '$.customNote', '$.custom'))
          FROM json_each(options, '$.meter') AS m)))
        ELSE options END,
      '$.label')
    WHERE options IS NOT NULL AND json_valid(options) AND order_id IN (
      SELECT o.id FROM orders o JOIN users u ON u.id = o.user_id WHERE u.deleted_at IS NOT NULL);
  UPDATE orders SET address = json_object('city',
      (SELECT city FROM locations WHERE locations.id = orders.location_id))
    WHERE address IS NOT NULL
      AND user_id IN (SELECT id FROM users WHERE deleted_at IS NOT NULL);
  `,
];
