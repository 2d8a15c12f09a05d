import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { CORS_HEADERS, methodNotAllowed, notFound, sendError } from './http';

const SIZE = /^(?:([wh])(\d{2,4})|original)$/;
const IMAGE_PATH = /^[A-Za-z0-9_-]+\.(?:jpg|jpeg|png|svg|webp)$/;

function dimensions(size: string): { width: number; height: number } | null {
  const match = SIZE.exec(size);
  if (!match) return null;
  if (!match[1]) return { width: 1000, height: 1500 };
  const value = Number(match[2]);
  // Posters are 2:3, the commonest shape; other images are drawn to cover whatever box shows them.
  return match[1] === 'w'
    ? { width: value, height: Math.round(value * 1.5) }
    : { width: Math.round(value / 1.5), height: value };
}

/**
 * A picture made from nothing but a hash of the image path, so the same path always looks the
 * same and different posters are told apart at a glance. No path text goes into the markup.
 */
export function imageSvg(path: string, width: number, height: number): string {
  const digest = createHash('sha256').update(path).digest();
  const hue = Math.round((digest[0] / 255) * 359);
  const accent = (hue + 40 + Math.round((digest[1] / 255) * 120)) % 360;
  const cx = Math.round(width * (0.25 + (digest[2] / 255) * 0.5));
  const cy = Math.round(height * (0.25 + (digest[3] / 255) * 0.5));
  const r = Math.round(Math.min(width, height) * (0.2 + (digest[4] / 255) * 0.25));
  const band = Math.round(height * 0.78);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="hsl(${hue},55%,38%)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${accent},65%,62%)" fill-opacity="0.85"/>` +
    `<rect y="${band}" width="${width}" height="${height - band}" fill="hsl(${hue},45%,22%)"/>` +
    `</svg>`
  );
}

/** GET /t/p/{size}/{path}: the stand-in for the public image CDN. */
export function serveImage(req: IncomingMessage, res: ServerResponse, rawPath: string): void {
  const parts = rawPath.split('/');
  // ['', 't', 'p', size, file]
  const box = parts.length === 5 ? dimensions(parts[3]) : null;
  if (!box || !IMAGE_PATH.test(parts[4])) {
    sendError(res, notFound());
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendError(res, methodNotAllowed(['GET', 'HEAD']));
    return;
  }
  const svg = imageSvg(`/${parts[4]}`, box.width, box.height);
  const etag = `"${createHash('sha1').update(svg).digest('base64url')}"`;
  const headers = {
    ...CORS_HEADERS,
    'Content-Type': 'image/svg+xml',
    'Cache-Control': 'public, max-age=31536000, immutable',
    ETag: etag,
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': Buffer.byteLength(svg) });
  res.end(req.method === 'HEAD' ? undefined : svg);
}
