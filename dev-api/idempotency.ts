import type { DevResponse } from './http';

/** The request header that names one attempt of a request that moves money or stock. */
export const idempotencyHeader = 'idempotency-key';

const reusedKeyAnswer: DevResponse = {
  status: 422,
  body: { message: 'Idempotency-Key sudah dipakai untuk permintaan lain', error: 'idempotency_key_reused' },
};

/**
 * Answers a repeated attempt with its first answer, as a careful server does: a request whose key
 * (for the same caller, method and path) was seen before is not acted on again. Only an accepted
 * answer is kept: a refused request changed nothing, so trying it again may act. A key sent again
 * with another body is refused.
 */
export class IdempotentAnswers {
  private readonly seen = new Map<string, { readonly body: string; readonly answer: Promise<DevResponse> }>();

  async answer(scope: string, key: string, body: string, act: () => Promise<DevResponse>): Promise<DevResponse> {
    const id = `${scope} ${key}`;
    const first = this.seen.get(id);
    if (first) return first.body === body ? first.answer : reusedKeyAnswer;
    // Kept while it runs, so that a resend arriving meanwhile waits for the same answer.
    const answer = act();
    const entry = { body, answer };
    this.seen.set(id, entry);
    try {
      const done = await answer;
      if ((done.status < 200 || done.status >= 300) && this.seen.get(id) === entry) this.seen.delete(id);
      return done;
    } catch (error) {
      if (this.seen.get(id) === entry) this.seen.delete(id);
      throw error;
    }
  }

  clear(): void {
    this.seen.clear();
  }
}
