/** The demo project's Growave integration, switched on through the demo platform's project overrides. */
export const GROWAVE_ON = [
  {
    id: 401,
    code: 'growave',
    enabled: true,
    settings: { growave_api_key: 'demo-growave-key', growave_secret_key: 'demo-growave-secret' },
  },
];

/** Giulia's user id on the demo's Growave stand-in. */
export const GIULIA_GROWAVE_ID = 501;
