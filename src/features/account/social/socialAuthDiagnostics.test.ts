/*
 * Checks the set-up texts and the fingerprint comparison on made-up signing facts. The facts are
 * passed in explicitly, so the results do not depend on the configuration of the build that runs
 * the tests. Most text checks look for fragments, which leaves the surrounding wording free to
 * change.
 */
import {
  googleDeveloperErrorDiagnostic,
  googleDeveloperErrorSummary,
  kakaoFailureDiagnostic,
  kakaoKeyHashDiagnostic,
  sha1Matches,
  type SigningFacts,
} from './socialAuthDiagnostics';

/**
 * Written in upper case so that its lower-case copy can serve as an installed fingerprint that
 * differs in case alone.
 */
const EXPECTED = '5A:1F:00:9C:3B:77:E2:10:4D:AA:08:61:F3:2E:9B:C4:70:15:DE:88';
const FACTS: SigningFacts = {
  versionName: '1.2.3',
  versionCode: 45,
  packageId: 'com.kovela.app',
  expectedSha1: EXPECTED,
  googleWebClientId: 'web-client.apps.example',
  kakaoDebugKeyHash: 'debugHash=',
  kakaoUploadKeyHash: '',
};

describe('sha1Matches', () => {
  // One match anywhere in the list is enough, as the second row shows; an empty list matches
  // nothing.
  it.each([
    [[EXPECTED.toLowerCase()], EXPECTED, true],
    [['00:11', EXPECTED], EXPECTED, true],
    [['00:11'], EXPECTED, false],
    [[], EXPECTED, false],
    [[''], '', false],
  ])('%j against %j is %j', (installed, expected, matches) => {
    expect(sha1Matches(installed, expected)).toBe(matches);
  });
});

describe('Google diagnostic', () => {
  it('quotes the version, both fingerprints with the verdict and the OAuth clients to set up', () => {
    const text = googleDeveloperErrorDiagnostic([EXPECTED.toLowerCase()], FACTS);
    expect(text).toContain('DEVELOPER_ERROR');
    expect(text).toContain('1.2.3 (45)');
    // The installed fingerprint is quoted as reported, in lower case, although the comparison
    // ignores case and the verdict is a match.
    expect(text).toContain(`SHA-1: ${EXPECTED.toLowerCase()} (일치)`);
    expect(text).toContain(`기대하는 SHA-1: ${EXPECTED}`);
    expect(text).toContain('com.kovela.app');
    expect(text).toContain('web-client.apps.example');
  });

  it('says the installed fingerprint could not be read and does not match', () => {
    // An empty list has no first entry to quote, so the placeholder takes its place and the
    // verdict is a mismatch.
    expect(googleDeveloperErrorDiagnostic([], FACTS)).toContain('SHA-1: (조회 실패) (불일치)');
  });

  it('has a shorter form without the installed fingerprint', () => {
    const text = googleDeveloperErrorSummary(FACTS);
    expect(text).toContain('1.2.3 (45)');
    expect(text).toContain(EXPECTED);
    expect(text).not.toContain('조회 실패');
  });
});

describe('Kakao diagnostics', () => {
  // The functions themselves are the table values; both take the same facts, so one test body
  // serves the two texts.
  it.each([
    ['key hash', kakaoKeyHashDiagnostic],
    ['failure', kakaoFailureDiagnostic],
  ])('the %s text lists the package id and both key hashes, an unset one marked', (_name, diagnostic) => {
    const text = diagnostic(FACTS);
    expect(text).toContain('com.kovela.app');
    expect(text).toContain('디버그 키 해시: debugHash=');
    expect(text).toContain('업로드 키 해시: (미설정)');
    expect(text).toContain('카카오 로그인 제품');
  });
});
