/** The maker's terms and privacy pages; build settings, like every other address. */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const env: Record<string, unknown> = (import.meta as { env?: Record<string, unknown> }).env ?? {};

export const legalPages = {
  terms: setting(env.VITE_TERMS_URL, 'https://tarvo.co.id/terms-condition.html'),
  privacy: setting(env.VITE_PRIVACY_URL, 'https://tarvo.co.id/privacy-policy.html'),
};
