import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

/**
 * The test environment of the preset with the whole process moved to one time zone while a test
 * file runs: `process.env` inside a test is a copy, so setting TZ there never reaches the clock.
 * A file picks it with the docblock
 *   @jest-environment ./src/__testing__/timeZoneEnvironment.ts
 *   @jest-environment-options {"timeZone": "America/New_York"}
 */
export default class TimeZoneEnvironment extends TestEnvironment {
  customExportConditions = ['require', 'react-native'];

  private readonly timeZone: string;
  private previousTimeZone: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const { timeZone } = config.projectConfig.testEnvironmentOptions;
    if (typeof timeZone !== 'string' || timeZone === '') {
      throw new Error('timeZoneEnvironment needs the option "timeZone"');
    }
    this.timeZone = timeZone;
  }

  async setup(): Promise<void> {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown(): Promise<void> {
    // Workers run further test files afterwards; they get the zone they started with.
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}
