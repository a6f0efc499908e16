import { environment } from './environment';

describe('build record', () => {
  it('carries the version and title of the package manifest and names one platform', () => {
    expect(environment).toMatchObject({ version: '7.1.1', description: 'Corvane', logs: false });
    expect([environment.desktop, environment.web, environment.mobile].filter(Boolean)).toHaveLength(1);
    // Without the "web" configuration's define, the build is the desktop one.
    expect(environment.desktop).toBe(true);
  });
});
