/*
 * Checks the order and the failure handling of runStartupSetup with recording steps, then runs the
 * default token step against mocked storage and a mocked HTTP client. steps() gives each test its
 * own calls list and a set of steps that push their names onto it. A test replaces single steps,
 * runs the chain and compares the list.
 */
import { preloadHttpClient } from '../api/client';
import { tokenStorage } from '../api/tokenStorage';
import { defaultStartupSetupSteps, runStartupSetup, type StartupSetupSteps } from './startupSetup';

// Jest lifts these calls above the imports, so startupSetup already receives the mocks when it
// loads.
jest.mock('../api/client', () => ({ preloadHttpClient: jest.fn() }));
jest.mock('../api/tokenStorage', () => ({ tokenStorage: { getAccessToken: jest.fn() } }));

function steps(overrides: Partial<StartupSetupSteps> = {}) {
  const calls: string[] = [];
  const record = (name: string, outcome?: () => Promise<unknown>) => async (): Promise<void> => {
    calls.push(name);
    if (outcome) await outcome();
  };
  const base: StartupSetupSteps = {
    loadAccessToken: record('token'),
    configureGoogle: record('google'),
    // Answers without recording, which is why a full run of six steps lists five names.
    isFacebookConfigured: () => true,
    initializeFacebook: record('facebook'),
    hasCompletedPermissionsSetup: async () => {
      calls.push('flag');
      return true;
    },
    setupNotificationChannels: record('channels'),
  };
  // Overrides win over the base steps, and a replaced step is missing from calls unless it pushes
  // its own name.
  return { calls, steps: { ...base, ...overrides } };
}

const fail = () => Promise.reject(new Error('boom'));

describe('runStartupSetup', () => {
  it('runs every step in order', async () => {
    const { calls, steps: s } = steps();
    await runStartupSetup(s);
    expect(calls).toEqual(['token', 'google', 'facebook', 'flag', 'channels']);
  });

  it('goes on past failing token, Google and Facebook steps', async () => {
    const { calls, steps: s } = steps();
    // Each replacement records its name before it fails, so the list shows both that the step was
    // reached and that the chain went on after it.
    s.loadAccessToken = async () => {
      calls.push('token');
      return fail();
    };
    s.configureGoogle = async () => {
      calls.push('google');
      throw new Error('no play services');
    };
    s.initializeFacebook = async () => {
      calls.push('facebook');
      throw new Error('sdk');
    };
    await expect(runStartupSetup(s)).resolves.toBeUndefined();
    expect(calls).toEqual(['token', 'google', 'facebook', 'flag', 'channels']);
  });

  it('skips Facebook when it is not configured', async () => {
    const { calls, steps: s } = steps({ isFacebookConfigured: () => false });
    await runStartupSetup(s);
    expect(calls).not.toContain('facebook');
    expect(calls).toContain('channels');
  });

  it('creates no channels before permission setup was completed', async () => {
    const { calls, steps: s } = steps({ hasCompletedPermissionsSetup: async () => false });
    await runStartupSetup(s);
    expect(calls).not.toContain('channels');
  });

  it('ends before the channels when the flag cannot be read', async () => {
    // The failing override records nothing, so 'flag' is absent below. Its rejection reaches the
    // caller because runStartupSetup does not wrap this step in ignoringFailure.
    const { calls, steps: s } = steps({ hasCompletedPermissionsSetup: fail as () => Promise<boolean> });
    await expect(runStartupSetup(s)).rejects.toThrow('boom');
    expect(calls).toEqual(['token', 'google', 'facebook']);
  });
});

describe('the token step', () => {
  // The mock keeps its call count between rows: without the clearing, the second row would still
  // see the first row's call instead of 0.
  beforeEach(() => jest.mocked(preloadHttpClient).mockClear());

  it.each<[string, string | null, number]>([
    ['a stored session starts loading the HTTP client', 'access', 1],
    ['a start without one loads nothing', null, 0],
  ])('%s', async (_case, stored, loads) => {
    jest.mocked(tokenStorage.getAccessToken).mockResolvedValue(stored);
    await defaultStartupSetupSteps.loadAccessToken();
    expect(preloadHttpClient).toHaveBeenCalledTimes(loads);
  });
});
