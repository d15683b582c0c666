/*
 * Holds the password, token and signing helpers built on Node's crypto module. Passwords are
 * hashed once and later recomputed with the stored salt for comparison. Web tokens are signed over
 * their first two parts, and verification recomputes that signature before it reads any claim.
 */
import { createHash, createHmac, randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

/** Salted scrypt hash, "salt:hash" in hexadecimal. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString("hex")}:${scryptSync(password, salt, 32).toString("hex")}`;
}

export function checkPassword(password: string, stored: string | null | undefined): boolean {
  if (!stored) return false;
  const [saltHex, hashHex] = stored.split(":");
  if (!saltHex || !hashHex) return false;
  const want = Buffer.from(hashHex, "hex");
  // The salt is decoded from hexadecimal to the bytes used for hashing, and the key length is
  // taken from the stored hash, since timingSafeEqual throws on buffers of different length.
  const got = scryptSync(password, Buffer.from(saltHex, "hex"), want.length);
  return timingSafeEqual(want, got);
}

/** Tokens are kept only as their digest, so a copied database does not sign anyone in. */
export function tokenDigest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export function newToken(): string {
  return randomBytes(24).toString("hex");
}

const b64url = (buf: Buffer) => buf.toString("base64url");

export interface JwtClaims {
  sub: string;
  conf?: number;
  iat: number;
  exp: number;
}

/** HS256 web token; the key is random per data folder and never leaves the database. */
export function signJwt(claims: Omit<JwtClaims, "iat" | "exp">, key: string, ttlSeconds = 30 * 24 * 3600): string {
  // Claims count in seconds, not milliseconds. The default lifetime is 30 * 24 * 3600 = 2,592,000
  // seconds.
  const now = Math.floor(Date.now() / 1000);
  const head = b64url(Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })));
  const body = b64url(Buffer.from(JSON.stringify({ ...claims, iat: now, exp: now + ttlSeconds })));
  const sig = b64url(createHmac("sha256", key).update(`${head}.${body}`).digest());
  return `${head}.${body}.${sig}`;
}

/**
 * Returns undefined for each kind of rejected token, so callers need no error handling.
 */
export function verifyJwt(token: string | undefined, key: string): JwtClaims | undefined {
  if (!token) return undefined;
  const bare = token.replace(/^Bearer\s+/i, "").trim();
  const parts = bare.split(".");
  if (parts.length !== 3) return undefined;
  const want = createHmac("sha256", key).update(`${parts[0]}.${parts[1]}`).digest();
  const got = Buffer.from(parts[2], "base64url");
  // The length is compared first because timingSafeEqual throws on unequal lengths.
  if (got.length !== want.length || !timingSafeEqual(got, want)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8")) as JwtClaims;
    if (typeof claims.sub !== "string" || typeof claims.exp !== "number") return undefined;
    // exp is in seconds and is scaled to match Date.now().
    if (claims.exp * 1000 < Date.now()) return undefined;
    return claims;
  } catch {
    return undefined;
  }
}

export function md5Hex(text: string): string {
  return createHash("md5").update(text).digest("hex");
}
