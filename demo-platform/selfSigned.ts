import { execFileSync } from "node:child_process";
import { createHash, X509Certificate } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

/**
 * A throwaway key and self-signed certificate for 127.0.0.1 (the second picture host of tests and
 * journeys), made with the openssl command, with the base64 SHA-256 of its public key, by which a
 * browser can be told to trust this certificate alone.
 */
export function selfSignedCertificate(): { key: string; cert: string; spki: string } {
  const dir = mkdtempSync(path.join(tmpdir(), "demo-pictures-"));
  try {
    const [key, cert] = [path.join(dir, "key.pem"), path.join(dir, "cert.pem")];
    execFileSync(
      "openssl",
      ["req", "-x509", "-newkey", "ec", "-pkeyopt", "ec_paramgen_curve:prime256v1", "-nodes", "-days", "2", "-subj", "/CN=127.0.0.1", "-addext", "subjectAltName=IP:127.0.0.1", "-keyout", key, "-out", cert],
      { stdio: "ignore" },
    );
    const pem = { key: readFileSync(key, "utf8"), cert: readFileSync(cert, "utf8") };
    const spki = new X509Certificate(pem.cert).publicKey.export({ type: "spki", format: "der" });
    return { ...pem, spki: createHash("sha256").update(spki).digest("base64") };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
