// Where the simulated sign-in providers get their tokens: from the back-end
// stand-in, which signs them and checks them at sign-in, as a real provider
// would. No token is made up on the phone.
export type SimulatedIdentityProvider = 'google' | 'facebook' | 'apple';

export interface SimulatedIdentityIssuer {
  token(provider: SimulatedIdentityProvider, email: string, name: string): Promise<string>;
}

/** The person the simulated providers sign in when a test scripts nobody else. */
export const SIMULATED_PERSON = Object.freeze({ email: 'sam.simulated@example.com', name: 'Sam Simulated' });

/** Without a stand-in to ask there is no token. */
export const NO_IDENTITY_ISSUER: SimulatedIdentityIssuer = {
  token: async (provider) => {
    throw new Error(`No simulated ${provider} sign-in is available`);
  },
};

/**
 * The stand-in at `baseUrl()` (ending in "/") issues the tokens. It hands
 * them to pages of its own origin only, so this is the page's origin.
 */
export function standInIdentityIssuer(baseUrl: () => string): SimulatedIdentityIssuer {
  return {
    async token(provider, email, name) {
      const response = await fetch(`${baseUrl()}simulated-identity/${provider}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, name }),
      });
      const answer = (await response.json().catch(() => undefined)) as { token?: unknown } | undefined;
      if (!response.ok || typeof answer?.token !== 'string') throw new Error(`The simulated ${provider} sign-in failed (${response.status})`);
      return answer.token;
    },
  };
}
