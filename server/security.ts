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

/** Every relay answer is a download that is never stored, never sniffed and never run as a page. */
export const RELAY_HEADERS = {
  'cache-control': 'no-store',
  'content-disposition': 'attachment',
  'content-security-policy': RELAY_CONTENT_SECURITY_POLICY,
};

export function isRelayPath(url: string): boolean {
  return url.startsWith('/relay/');
}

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

/** The headers of every answer, whoever makes it. */
export function securityHeaders(options: SecurityHeaderOptions = {}): Record<string, string> {
  return {
    'content-security-policy': options.contentSecurityPolicy ?? CONTENT_SECURITY_POLICY,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'permissions-policy': PERMISSIONS_POLICY,
    'cross-origin-opener-policy': 'same-origin',
    ...(options.hstsMaxAgeSeconds
      ? { 'strict-transport-security': `max-age=${options.hstsMaxAgeSeconds}` }
      : {}),
  };
}

export function addSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions = {}): void {
  const { 'content-security-policy': policy, ...others } = securityHeaders(options);
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', policy);
    reply.headers(others);
    return payload;
  });
}
