import type { FastifyInstance } from 'fastify';

/** The page loads nothing from elsewhere: every script, style, font and recording is this origin's. */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Vite's development client injects its own inline scripts and style elements for hot reload, so the
 * development server alone allows inline scripts and styles.
 */
export const DEV_CONTENT_SECURITY_POLICY = CONTENT_SECURITY_POLICY.replace(
  "script-src 'self'",
  "script-src 'self' 'unsafe-inline'",
).replace("style-src 'self'", "style-src 'self' 'unsafe-inline'");

/** Relay answers are recordings: opened directly, they are a sandboxed download that can run nothing. */
export const RELAY_CONTENT_SECURITY_POLICY = "sandbox; default-src 'none'";

/** Powerful browser features the app never uses, turned off for its pages and anything they embed. */
export const PERMISSIONS_POLICY = [
  'camera=()',
  'microphone=()',
  'geolocation=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'bluetooth=()',
  'hid=()',
  'midi=()',
  'display-capture=()',
].join(', ');

export interface SecurityHeaderOptions {
  /** The page's policy; an answer that sets its own (the relay's) keeps it. */
  contentSecurityPolicy?: string;
  /** `Strict-Transport-Security` max-age in seconds, for a deployment reached over HTTPS only; 0: none. */
  hstsMaxAgeSeconds?: number;
}

export function addSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions = {}): void {
  const policy = options.contentSecurityPolicy ?? CONTENT_SECURITY_POLICY;
  const hsts = options.hstsMaxAgeSeconds ? `max-age=${options.hstsMaxAgeSeconds}` : undefined;
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', policy);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('permissions-policy', PERMISSIONS_POLICY);
    reply.header('cross-origin-opener-policy', 'same-origin');
    if (hsts) reply.header('strict-transport-security', hsts);
    return payload;
  });
}
