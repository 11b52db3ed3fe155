// The test-mode side of signing in: the stand-in identity providers that issue the social tokens.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { text, type ApiContext } from './context';
import { isJsonObject } from '../json';

/**
 * The stand-in identity providers: the sign-in stand-ins ask here for a token of an
 * account, and the login paths accept only that token for that account.
 */
export function registerSocialProviders(app: Hono, ctx: ApiContext): void {
  app.post('/social/:provider/token', async (c) => {
    const provider = c.req.param('provider');
    if (provider !== 'facebook' && provider !== 'apple') return c.json({ error: 'unknown provider' }, 404);
    const body = (await c.req.json().catch(() => ({}))) as { account_id?: unknown; profile?: unknown };
    const accountId = text(body.account_id);
    if (!accountId) return c.json({ error: 'account_id required' }, 400);
    const token = randomBytes(16).toString('hex');
    const profile = isJsonObject(body.profile) ? body.profile : {};
    ctx.db
      .prepare(`INSERT INTO social_tokens (token, provider, account_id, profile) VALUES (?, ?, ?, ?)`)
      .run(token, provider, accountId, JSON.stringify(profile));
    return c.json({ token });
  });

  // The stand-in of the social provider's profile API: the account of a token it issued,
  // with the asked fields of the profile given when the token was issued.
  app.get('/v8.0/me', (c) => {
    const token = c.req.query('access_token') ?? '';
    const row = ctx.db.prepare(`SELECT account_id, profile FROM social_tokens WHERE token = ? AND provider = 'facebook'`).get(token) as
      { account_id: string; profile: string } | undefined;
    if (!row) return c.json({ error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } }, 400);
    const profile = JSON.parse(row.profile) as Record<string, unknown>;
    const fields = (c.req.query('fields') ?? 'id,name').split(',').map((f) => f.trim());
    const out: Record<string, unknown> = {};
    for (const f of fields) {
      if (f === 'id') out.id = row.account_id;
      else if (f === 'picture' && typeof profile.picture === 'string') {
        out.picture = { data: { height: 50, is_silhouette: false, url: profile.picture, width: 50 } };
      } else if (profile[f] !== undefined) out[f] = profile[f];
    }
    return c.json(out);
  });
}
