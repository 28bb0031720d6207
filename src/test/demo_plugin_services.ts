import { Hono } from 'hono';
import { DEMO_CUSTOMERS } from '../../demo/constants';
import { DEMO_GROWAVE_KEYS } from '../../demo/growave/growave_api';
import { mountPluginServices, type DemoPluginServices } from '../../demo/plugin_services';
import { DEMO_JUDGEME_TOKEN } from '../../demo/reviews/judgeme_api';
import { User } from '../app/user/user';
import type { GrowaveCustomer } from '../app/plugins/vp_growave_utilities';
import { overrideBuildSettings } from '../platform/build_settings';
import { testPlatform } from './test_platform';

const BASE = 'https://services.demo.test';

/**
 * Answers the in-memory platform's HTTP requests with the demo shop's Growave, JudgeMe and product reviews
 * stand-ins, and points the build's service addresses at them.
 */
export function serveDemoPluginServices(): DemoPluginServices {
  const app = new Hono();
  const services = mountPluginServices(app);
  overrideBuildSettings({
    growaveApiUrl: `${BASE}/growave`,
    judgemeApiUrl: `${BASE}/judgeme`,
    shopifyReviewsApiUrl: `${BASE}/spr`,
  });
  testPlatform().http.respondWith(async (request) => {
    const response = await app.request(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    return { status: response.status, body: await response.text(), headers: {} };
  });
  return services;
}

/** A customer session that holds `email` (none when null); switch it by setting `email`. */
export class FixedCustomer implements GrowaveCustomer {
  constructor(public email: string | null) {}

  async user(): Promise<User | null> {
    if (this.email === null) return null;
    return new User({
      id: 1,
      email: this.email,
      firstName: null,
      lastName: null,
      telephone: null,
      birthDate: null,
      adresses: null,
    });
  }
}

/** What no debug line may hold: the services' keys and tokens, and the customers' e-mail addresses. */
export const SERVICE_SECRETS: readonly string[] = [
  DEMO_GROWAVE_KEYS.apiKey,
  DEMO_GROWAVE_KEYS.secretKey,
  'demo-growave-token',
  // The tokens the Growave tests store or answer themselves.
  'kept-token',
  'fresh-token',
  DEMO_JUDGEME_TOKEN,
  DEMO_CUSTOMERS.giulia.email,
  DEMO_CUSTOMERS.thomas.email,
  '@',
];

/** The debug lines that hold any of `SERVICE_SECRETS`. */
export function linesWithSecrets(): string[] {
  return testPlatform().log.lines.filter((line) => SERVICE_SECRETS.some((secret) => line.includes(secret)));
}
