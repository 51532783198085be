// One place for the ports, shared by the Playwright config and the test fixtures.
export const APP_PORT = Number(process.env['APP_PORT'] ?? 4300);
export const STANDIN_PORT = Number(process.env['STANDIN_PORT'] ?? 4301);
export const STANDIN_URL = `http://127.0.0.1:${STANDIN_PORT}`;
