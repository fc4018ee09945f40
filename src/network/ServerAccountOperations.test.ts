/*
 * Checks the log-out, server time, vacation message, strings download and report operations of
 * `LAServerCommunication` through a shared rig that answers their requests. A test first sets the
 * served state or a fault for a path, then calls the operation and compares the value, the request
 * the rig recorded and what reached the crash reporter. The failure tests matter most for their
 * differences: some operations write a line or a record, some stay silent, and one lets the error
 * through to its caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { LAConfig } from '../config/LAConfig';
import { LAStrings } from '../locale/LAStrings';
import { LaborAppLoginResult } from '../models/LaborAppLoginResult';
import { LAWorker } from '../models/LAWorker';
import { LAAppRunTime } from '../store/LAAppRunTime';
import { FetchDataException } from '../platform/LAException';
import { LANetworkHelper } from '../utils/LANetworkHelper';
import { setupAccountRig } from '../test/accountTestRig';
import { LAServerCommunication } from './LAServerCommunication';

/**
 * The tests read recorded requests from index 0 and expect the language "en" although others
 * change it, so they depend on each test starting from fresh rig and app state.
 */
const rig = setupAccountRig();
const reports = () => rig.reports();

/**
 * Filters the log anew at each call, so a test must call it again after a further request to see
 * that one.
 */
const requestsTo = (path: string) => rig.ctx.log.filter((r) => r.path.includes(path));
/**
 * The line for an answer with a refused status. When no answer came at all, the braces hold "null"
 * instead.
 */
const NOT_200 = (label: string) => `ERROR:${label}  : NOT 200 :  {Instance of 'Response'}`;

describe('logoutApi', () => {
  // An HTML page still counts as success here, so the log-out must not try to parse the answer's
  // body.
  it('posts the log-out body and answers "Success" on 200 whatever the body', async () => {
    await rig.fault({ path: '/LaborAppLogout', html: true, times: 1 });
    await expect(LAServerCommunication.logoutApi('2100000001')).resolves.toBe('Success');
    expect(requestsTo('/LaborAppLogout/')[0]?.rawBody).toBe('{"isZorizeravoDav":true,"userName":"2100000001"}');
    // A missing user name is sent as an empty text; left undefined, `JSON.stringify` would drop
    // the member from the body.
    await LAServerCommunication.logoutApi(undefined);
    expect(requestsTo('/LaborAppLogout/')[1]?.rawBody).toBe('{"isZorizeravoDav":true,"userName":""}');
    expect(rig.crash.log).not.toHaveBeenCalled();
  });

  it('answers "Failed" with the NOT 200 line on a 500, and sends nothing without a network', async () => {
    await rig.fault({ path: '/LaborAppLogout', status: 500 });
    await expect(LAServerCommunication.logoutApi('u')).resolves.toBe('Failed');
    expect(rig.crash.log).toHaveBeenCalledWith(NOT_200('LaborAppLogout'));
    rig.online.value = false;
    // Emptied in place, so that the count of zero below covers only the call made without a
    // network.
    rig.ctx.log.length = 0;
    await expect(LAServerCommunication.logoutApi('u')).resolves.toBe('Failed');
    expect(requestsTo('/LaborAppLogout/')).toHaveLength(0);
    expect(rig.crash.log).toHaveBeenLastCalledWith('ERROR:LaborAppLogout  : NOT 200 :  {null}');
  });
});

describe('getServerDateTime', () => {
  // The day comes first and `Date` counts months from 0: "05/03/2024 02:30 PM" is 5 March, hence
  // month 2 and hour 14.
  it('reads "dd/MM/yyyy hh:mm a" as local time', async () => {
    await rig.setState({ serverDateTime: '05/03/2024 02:30 PM' });
    await expect(LAServerCommunication.getServerDateTime()).resolves.toEqual(new Date(2024, 2, 5, 14, 30));
  });

  it('falls back to the device clock when the answer has no time', async () => {
    await rig.setState({ serverDateTime: '' });
    // Taken before the call, so a device time read during the call cannot be earlier than this.
    const before = Date.now();
    const d = await LAServerCommunication.getServerDateTime();
    expect(d).toBeInstanceOf(Date);
    expect(d!.getTime()).toBeGreaterThanOrEqual(before);
    expect(rig.crash.recordError).not.toHaveBeenCalled();
  });
});

describe('getVacationMessage', () => {
  // The space and the slash become %20 and %2F. A bare slash would split the date into two path
  // segments, and the lookup under '05 03/2024' would miss.
  it('sends the date as one encoded path segment and reads the message', async () => {
    await rig.setState({ vacationDays: { '05 03/2024': 'National Day' } });
    await expect(LAServerCommunication.getVacationMessage('05 03/2024')).resolves.toBe('National Day');
    expect(requestsTo('/CheckVacationDay/')[0]?.path).toMatch(/\/CheckVacationDay\/05%2003%2F2024$/);
    // A day without an entry gives an empty message, which differs from the null of an answer that
    // lacks the member.
    await expect(LAServerCommunication.getVacationMessage('06-03-2024')).resolves.toBe('');
  });

  it('gives nothing when the member is missing, without a record', async () => {
    await rig.fault({ path: '/CheckVacationDay', wrongShape: true });
    await expect(LAServerCommunication.getVacationMessage('06-03-2024')).resolves.toBeNull();
    expect(rig.crash.recordError).not.toHaveBeenCalled();
  });

  it('passes on a socket failure of the helper as its recorded error', async () => {
    await rig.fault({ path: '/CheckVacationDay', drop: true });
    await expect(LAServerCommunication.getVacationMessage('06-03-2024')).resolves.toBeNull();
    const text = String(rig.crash.recordError.mock.calls[0]?.[0]);
    // The port differs between runs, so it is matched as digits. The rest is fixed: the
    // operation's label, then the exception's text with the full URL.
    expect(text).toMatch(
      /^ERROR: CheckVacationDay Error During Communication: SocketException No Internet connection2 http:\/\/127\.0\.0\.1:\d+\/.*\/CheckVacationDay\/06-03-2024$/,
    );
  });
});

describe('a failed answer gives the failure value and the exact log text', () => {
  // Each row carries either `log` or `record`, never both: a refused status writes a NOT 200 line,
  // while an accepted answer that cannot be decoded writes a record. The records also fix how the
  // text tells a body that is no JSON from a member of the wrong type and a time in the wrong
  // format.
  it.each([
    { op: 'getServerDateTime', fault: { status: 500 }, log: NOT_200('ServerDateTime') },
    {
      op: 'getServerDateTime',
      fault: { html: true },
      record: 'ERROR: ServerDateTime FormatException: the answer is not valid JSON',
    },
    {
      op: 'getServerDateTime',
      fault: { wrongShape: true, body: '{"ServerDateTimeResult":20240305}' },
      record:
        'ERROR: ServerDateTime FormatException: ServerDateTimeResult: Invalid input: expected string, received number',
    },
    {
      op: 'getServerDateTime',
      fault: { wrongShape: true, body: '{"ServerDateTimeResult":"2024-03-05 14:30"}' },
      record: 'ERROR: ServerDateTime FormatException: "2024-03-05 14:30" does not match dd/MM/yyyy hh:mm a',
    },
    { op: 'getVacationMessage', fault: { status: 500 }, log: NOT_200('CheckVacationDay') },
    {
      op: 'getVacationMessage',
      fault: { html: true },
      record: 'ERROR: CheckVacationDay FormatException: the answer is not valid JSON',
    },
    {
      op: 'getVacationMessage',
      fault: { wrongShape: true, body: '["x"]' },
      record: 'ERROR: CheckVacationDay FormatException: (root): Invalid input: expected object, received array',
    },
  ] as const)('$op with $fault', async ({ op, fault, ...expected }) => {
    const path = op === 'getServerDateTime' ? '/ServerDateTime' : '/CheckVacationDay';
    await rig.fault({ path, ...fault });
    const result =
      op === 'getServerDateTime'
        ? await LAServerCommunication.getServerDateTime()
        : await LAServerCommunication.getVacationMessage('06-03-2024');
    expect(result).toBeNull();
    if ('log' in expected) {
      // Comparing the whole list of calls also proves that the line was written exactly once.
      expect(rig.crash.log.mock.calls).toEqual([[expected.log]]);
      expect(rig.crash.recordError).not.toHaveBeenCalled();
    } else {
      // Only the first argument is compared, because the second is a stack trace.
      expect(rig.crash.recordError.mock.calls.map((c) => c[0])).toEqual([expected.record]);
      expect(rig.crash.log).not.toHaveBeenCalled();
    }
  });
});

describe('downloadStringsUpdates', () => {
  it("fills the overrides from the current language's file", async () => {
    // The language pickers set the strings' language before the session has caught up.
    LAStrings.currentLanguage = 'ar';
    await rig.setState({ 'strings.ar': { login: 'دخول' } });
    await LAServerCommunication.downloadStringsUpdates();
    expect(LAStrings.DOWNLOADED_STRINGS).toEqual({ login: 'دخول' });
    expect(requestsTo('/hosting/ar/strings.json')).toHaveLength(1);
  });

  // The "ar" answer is held back for 150 ms while "ur" is requested and answered, so the older
  // download finishes last.
  it('keeps the texts of the latest download when an earlier one answers after it', async () => {
    await rig.setState({ 'strings.ar': { login: 'دخول' }, 'strings.ur': { login: 'لاگ ان' } });
    await rig.fault({ path: '/ar/strings.json', delayMs: 150 });
    LAStrings.currentLanguage = 'ar';
    const first = LAServerCommunication.downloadStringsUpdates();
    // Waits until the "ar" request has arrived, so the change of language below cannot affect it.
    await vi.waitFor(() => expect(requestsTo('/hosting/ar/')).toHaveLength(1));
    LAStrings.currentLanguage = 'ur';
    await LAServerCommunication.downloadStringsUpdates();
    expect(LAStrings.DOWNLOADED_STRINGS).toEqual({ login: 'لاگ ان' });
    // The late answer is in once this settles; the second check shows that it did not replace the
    // newer "ur" texts.
    await first;
    expect(LAStrings.DOWNLOADED_STRINGS).toEqual({ login: 'لاگ ان' });
  });

  // The hosting site's reads accept 200 to 399, so 404 and 400 are refused and logged. The HTML
  // page and the array fail only in decoding, and that leaves neither a line nor a record.
  it.each([
    { name: 'a 404', fault: { status: 404 }, logged: true },
    { name: 'a 400', fault: { status: 400, body: '{"a":"b"}' }, logged: true },
    { name: 'an HTML page', fault: { html: true }, logged: false },
    { name: 'a JSON array', fault: { wrongShape: true, body: '[1,2]' }, logged: false },
  ])('leaves the overrides empty after $name', async ({ fault, logged }) => {
    // The old entry shows that a failed download clears the overrides rather than leaving them as
    // they were.
    LAStrings.DOWNLOADED_STRINGS = { stale: 'x' };
    await rig.fault({ path: '/strings.json', ...fault });
    await LAServerCommunication.downloadStringsUpdates();
    expect(LAStrings.DOWNLOADED_STRINGS).toEqual({});
    expect(rig.crash.log.mock.calls).toEqual(logged ? [[NOT_200('downloadStringsUpdates')]] : []);
    expect(rig.crash.recordError).not.toHaveBeenCalled();
  });

  // Differs from `logoutApi`, which writes a NOT 200 line with {null} when there is no network.
  it('writes no line when no answer came, for the strings and the version file alike', async () => {
    LAStrings.DOWNLOADED_STRINGS = { stale: 'x' };
    rig.online.value = false;
    await LAServerCommunication.downloadStringsUpdates();
    await expect(LAServerCommunication.checkAppVersion()).resolves.toBeNull();
    expect(LAStrings.DOWNLOADED_STRINGS).toEqual({});
    expect(rig.crash.log).not.toHaveBeenCalled();
    expect(rig.crash.recordError).not.toHaveBeenCalled();
  });

  // 304 lies within 200 to 399, so no NOT 200 line may appear; the resulting texts are not checked
  // here.
  it('accepts a 3xx answer of the hosting site', async () => {
    await rig.fault({ path: '/strings.json', status: 304, body: '' });
    await LAServerCommunication.downloadStringsUpdates();
    expect(rig.crash.log).not.toHaveBeenCalled();
  });

  // Encoding turns "../x" into "..%2Fx", which stays one segment below /hosting/ instead of
  // climbing out of it. A dropped connection rejects here, where `getVacationMessage` records it
  // and gives null.
  it('encodes the language as one path segment and lets a socket failure reach the caller', async () => {
    LAStrings.currentLanguage = '../x';
    await LAServerCommunication.downloadStringsUpdates();
    expect(rig.ctx.log.at(-1)?.path).toBe('/hosting/..%2Fx/strings.json');
    await rig.fault({ path: '/strings.json', drop: true });
    await expect(LAServerCommunication.downloadStringsUpdates()).rejects.toBeInstanceOf(FetchDataException);
  });
});

describe('postToSlack', () => {
  // The report text is split in two because the ID and IQAMA lines of a signed-in supervisor go
  // between the version and the mode.
  const base = () => `OS : Android\nVERSION : ${LAConfig.CURRENT_VERSION}`;
  const tail = (msg: string) => `\nMODE : ${String(LAConfig.MODE)}\nLANG : en \n\n ${msg}`;

  it('sends the report pieces with only Content-Type of our headers', async () => {
    await expect(LAServerCommunication.postToSlack('hello')).resolves.toBe(true);
    const [report] = reports();
    expect(report?.text).toBe(`${base()}${tail('hello')}`);
    expect(report?.contentType).toBe('application/x-www-form-urlencoded; charset=utf-8');
    const req = requestsTo('/webhook/report')[0]!;
    // These two headers go with the service calls, as the last group of tests checks, but must not
    // go out with a report.
    expect(req.headers.vari_duzevor).toBeUndefined();
    expect(req.headers.dodu_zi).toBeUndefined();
  });

  it('adds the ID and IQAMA lines for a logged-in supervisor', async () => {
    const profile = LaborAppLoginResult.fromJson({ LaborNumber: 'L-1', IqamaNumber: null });
    LAAppRunTime.currentWorker = new LAWorker(profile);
    LAAppRunTime.laborProfile = profile;
    await LAServerCommunication.postToSlack('m');
    // A null number is printed as the word "null"; its line is not left out.
    expect(reports()[0]?.text).toBe(`${base()}\nID : L-1\nIQAMA : null${tail('m')}`);
  });

  it('names the language the texts are in', async () => {
    LAStrings.currentLanguage = 'ar';
    await LAServerCommunication.postToSlack('m');
    expect(reports()[0]?.text).toBe(`${base()}${tail('m').replace('LANG : en', 'LANG : ar')}`);
  });

  // A refused status, a dropped connection and a missing network all end in false, so the caller
  // needs no catch for them and the crash reporter hears nothing.
  it('answers false on a failure, logging nothing', async () => {
    await rig.fault({ path: '/webhook/report', status: 500 });
    await expect(LAServerCommunication.postToSlack('m')).resolves.toBe(false);
    await rig.fault({ path: '/webhook/report', drop: true });
    await expect(LAServerCommunication.postToSlack('m')).resolves.toBe(false);
    rig.online.value = false;
    await expect(LAServerCommunication.postToSlack('m')).resolves.toBe(false);
    expect(rig.crash.log).not.toHaveBeenCalled();
    expect(rig.crash.recordError).not.toHaveBeenCalled();
  });
});

describe('headers of the service calls', () => {
  it('every service call carries the three common headers', async () => {
    await LAServerCommunication.logoutApi('u');
    await LAServerCommunication.getServerDateTime();
    await LAServerCommunication.getVacationMessage('06-03-2024');
    await LAServerCommunication.downloadStringsUpdates();
    const calls = rig.ctx.log.filter((r) => r.path.includes('VUDEVuvIdazozi.svc') || r.path.includes('/hosting/'));
    // Without this count the loop below would pass on an empty list, or miss a call that was never
    // sent.
    expect(calls).toHaveLength(4);
    for (const r of calls) {
      expect(r.headers.vari_duzevor).toBe(LANetworkHelper.requestHeaders.vari_duzevor);
      expect(r.headers.dodu_zi).toBe('android');
      expect(r.headers['content-type']).toBe(
        r.method === 'POST' ? 'application/json; charset=utf-8' : 'application/json',
      );
    }
  });
});
