/*
 * Fills an installation with demo content: catalogue and settings, pictures, a demo customer and
 * the signing secret. Each function first looks for what is already there and leaves it alone, so
 * it can run again at a later start. Pictures are judged by the files on disk, the rest through
 * the repositories.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { hashPassword } from '../auth/passwords.ts';
import type { Repositories } from '../repositories/index.ts';
import { bannerPng, dishPng, writeImage } from './images.ts';
import { BRANDING, MANIFEST, PAYMENT_METHODS, PRODUCTS, SPONSORS } from './seedData.ts';

/** The demo restaurant's catalogue and settings, on a database that has none yet. */
export function seedCatalogue(repos: Repositories): void {
  // One transaction holds both steps because the settings are skipped once seedIfEmpty answers
  // false: a catalogue saved alone would never get them.
  repos.transaction(() => {
    if (!repos.catalogue.seedIfEmpty()) return;
    repos.settings.set('branding', BRANDING);
    repos.settings.set('paymentMethods', PAYMENT_METHODS);
    repos.settings.set('manifest', MANIFEST);
  });
}

export function seedImages(uploadsDir: string): void {
  const want: [string, () => Buffer][] = [
    ...PRODUCTS.map((p): [string, () => Buffer] => [
      `products/${p.id}.png`,
      () => dishPng(p.color, '#fff5d0'),
    ]),
    ...SPONSORS.filter((s) => s.image).map((s): [string, () => Buffer] => [
      `sponsors/${s.id}.png`,
      () => bannerPng(s.colors[0], s.colors[1]),
    ]),
    ['campaigns/1.png', () => bannerPng('#1f2937', '#c8361a')],
    ['branding/logo.png', () => dishPng('#c8361a', '#ffffff', 256)],
  ];
  // An existing file is kept, so a changed colour shows only after the old picture is deleted.
  for (const [rel, draw] of want) {
    if (!fs.existsSync(path.join(uploadsDir, rel))) writeImage(uploadsDir, rel, draw());
  }
}

export async function seedDemoUser(
  repos: Repositories,
  email: string,
  password: string,
  scryptN: number,
): Promise<void> {
  const address = email.toLowerCase();
  if (repos.users.emailTaken(address) || repos.users.emailTaken(email)) return;
  // Hashing is awaited before the transaction, whose callback is synchronous.
  const hash = await hashPassword(password, scryptN);
  const id = crypto.randomUUID();
  repos.transaction(() => {
    repos.users.insert({
      id,
      email: address,
      fullName: 'Client Demo',
      phone: '0722000000',
      passwordHash: hash,
    });
    // Ledger rows reference the user, so the insert comes first; the two bonuses add up to 120
    // points.
    repos.loyalty.add(id, 'WELCOME_BONUS', 50, 'Bonus de bun venit');
    repos.loyalty.add(id, 'CAMPAIGN_BONUS', 70, 'Weekend Pizza Fest');
  });
}

/** The signing secret lives with the data it protects, so a fresh database never shares one. */
export function ensureJwtSecret(repos: Repositories, configured: string): string {
  if (configured) return configured;
  const stored = repos.settings.get<string>('jwtSecret');
  if (stored) return stored;
  const secret = crypto.randomBytes(48).toString('base64url');
  // Unless it is stored, the next start would sign with another secret and earlier tokens would
  // stop verifying.
  repos.settings.set('jwtSecret', secret);
  return secret;
}
