// @vitest-environment node
import { createPrivateKey, createPublicKey, createSign, createVerify } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { developmentSigningKey } from './identity_provider';

describe('the development signing key', () => {
  it('is one RSA private key for the process, written as a JWK that signs and verifies', () => {
    const key = developmentSigningKey();
    // toBe compares identity, so the second call must hand back the very same object; a key
    // generated anew for each call would fail here.
    expect(developmentSigningKey()).toBe(key);
    expect(key).toMatchObject({ kty: 'RSA', e: 'AQAB' });
    for (const part of ['n', 'd', 'p', 'q', 'dp', 'dq', 'qi'] as const)
      expect(key[part], part).toEqual(expect.any(String));
    // 2048 bits: 256 bytes of modulus.
    expect(Buffer.from(key.n!, 'base64url')).toHaveLength(256);

    const signature = createSign('SHA256')
      .update('id token')
      .sign(createPrivateKey({ key, format: 'jwk' }));
    // The public half is derived from the same private JWK, so a true result shows that the
    // exported numbers form one working key pair.
    const verifier = createVerify('SHA256').update('id token');
    expect(verifier.verify(createPublicKey({ key, format: 'jwk' }), signature)).toBe(true);
  });
});
