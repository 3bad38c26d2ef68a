/**
 * Per-scope answers of the review likes, set by tests and the demo's controls:
 * POST /backend/demo/likes {"code": "0" | "60008" | "42003" | "200917"}. "0" (the default) counts
 * the like; "60008" says the item is liked already, "42003" that the shopper must log in; "200917"
 * refuses the next like for its token once, and the like sent again after the refresh is counted.
 */
const CODES = new Set(['0', '60008', '42003', '200917']);

const REFUSALS: Record<string, string> = {
  '60008': '{"resultCode":"60008","info":"already liked"}',
  '42003': '{"resultCode":"42003","info":"not logged in"}',
  '200917': '{"resultCode":"200917","info":"csrf token refused"}',
};

export class LikeAnswers {
  private readonly byScope = new Map<string, { code: string; refused: boolean }>();

  /** Applies a control request; throws on a malformed one. */
  set(scope: string, body: unknown): void {
    const code = (body as { code?: unknown } | null)?.code;
    if (typeof code !== 'string' || !CODES.has(code))
      throw new Error('code is one of "0", "60008", "42003", "200917"');
    if (code === '0') this.byScope.delete(scope);
    else this.byScope.set(scope, { code, refused: false });
  }

  /** The answer of a like or unlike in the scope; null: the fixture's own. */
  answer(scope: string): string | null {
    const setting = this.byScope.get(scope);
    if (!setting) return null;
    if (setting.code === '200917') {
      if (setting.refused) return null;
      setting.refused = true;
    }
    return REFUSALS[setting.code] ?? null;
  }
}
