// The approval list against the in-process stand-in over real HTTP, with faults injected.
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../framework/ControllerRegistry';
import { appNavigator } from '../../../../framework/Navigator';
import { ManualScheduler, resetScheduler, setScheduler } from '../../../../platform/scheduler';
import { snackbars } from '../../../../framework/SnackbarQueue';
import { LAStrings, type StringKey } from '../../../../locale/LAStrings';
import { LaborAppLoginResult } from '../../../../models/LaborAppLoginResult';
import { overrideServiceBase } from '../../../../network/serviceBase';
import { setupStandinRig } from '../../../../test/standinTestRig';
import { fetchTransport, type HttpTransport } from '../../../../platform/httpTransport';
import { analytics } from '../../../../platform/analytics';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LAPreferenceKeys, LAPreferences } from '../../../../store/LAPreferences';
import { loadingOverlay } from '../../../../ui/LoadingOverlay';
import { HttpClientException } from '../../../../platform/LAException';
import { TRY_AGAIN_ROUTE } from '../../../../ui/networkPresenter';
import { LANetworkHelper } from '../../../../utils/LANetworkHelper';
import { seedBranches } from '../../../../../standin/seed/attendance';
import { profileOf, seedSupervisors } from '../../../../../standin/seed/supervisors';
import { ApproveAttendanceController } from './ApproveAttendanceController';
import { quietAnalytics, settle, snackbarTexts, topDialog } from './approveTestRig';
import { FilterOption } from './FilterOption';

const rig = setupStandinRig();
const S = (key: StringKey): string => LAStrings.getString(key);

/**
 * Takes the profile from the seeded supervisors. The tests use 2100000001 as the plain supervisor
 * and 2100000002 as the admin; a test that needs the admin must sign in before it creates the
 * controller.
 */
function signIn(userName: string): void {
  const who = seedSupervisors.find((s) => s.userName === userName)!;
  LAAppRunTime.laborProfile = LaborAppLoginResult.fromJson(profileOf(who, userName));
}

beforeEach(async () => {
  setScheduler(new ManualScheduler(Date.now()));
  LAPreferences.useMemoryFallback();
  await LAPreferences.saveString(LAPreferenceKeys.BRANCH_ID, seedBranches[0]!.Id);
  quietAnalytics();
  appNavigator.reset();
  snackbars.closeAll();
  signIn('2100000001');
});

// These objects are shared by all tests in the module, so a dialog, snackbar or profile left by
// one test would otherwise be seen by the next.
afterEach(() => {
  registry.reset();
  appNavigator.reset();
  snackbars.closeAll();
  loadingOverlay.reset();
  analytics.reset();
  resetScheduler();
  LAAppRunTime.laborProfile = null;
});

const paths = (part: string) => rig.ctx.log.filter((r) => r.path.includes(part));

async function started(): Promise<ApproveAttendanceController> {
  const c = new ApproveAttendanceController();
  await c.onInit();
  return c;
}

/**
 * Calls the same handler for every option: the list follows `filterOption`, which therefore has to
 * be set first.
 */
async function shown(c: ApproveAttendanceController, option: FilterOption): Promise<string[]> {
  c.filterOption = option;
  c.onReadyFilter();
  await settle();
  return c.filteredRecords.map((r) => r.laborNumber);
}

describe('the edge cases of the stand-in', () => {
  it('a supervisor: each case lists and counts what it should', async () => {
    await rig.setState({ 'attendance.edgeCases': true });
    const c = await started();
    expect(c.workersCount).toBe(19);
    expect(await shown(c, FilterOption.ready)).toEqual([
      '900101',
      '900102',
      '900103',
      '900104',
      '900109',
      '900110',
      '900114',
      '900115',
    ]);
    expect(await shown(c, FilterOption.incomplete)).toEqual(['900105', '900106', '900116']);
    expect(await shown(c, FilterOption.missed)).toEqual(['900107', '900108', '900109', '900111', '900113', '900119']);
    // The counts add up to 17 although 16 different workers are listed, because 900109 is both
    // ready and missed. The remaining three of the 19 (900112, 900117 and 900118) fall in no case
    // for a supervisor.
    expect([c.readyCount, c.incompleteCount, c.missedCount]).toEqual([8, 3, 6]);
  });

  it('an admin sees every record, approved and expired ones too, all as ready', async () => {
    signIn('2100000002');
    await rig.setState({ 'attendance.edgeCases': true });
    const c = await started();
    expect(await shown(c, FilterOption.missed)).toHaveLength(19);
    expect([c.readyCount, c.incompleteCount, c.missedCount]).toEqual([19, 0, 0]);
  });

  it('a bulk approval answered "EX00707 900101" keeps that row; the others are taken here and by the stand-in', async () => {
    // The answer names only 900101 as refused. Rows 0 and 1 are 900101 and 900102, so just 900102
    // leaves the list: 8 ready records become 7, and 900103 moves up to second place.
    await rig.setState({ 'attendance.edgeCases': true, 'attendance.approvalAnswers': ['EX00707 900101'] });
    const c = await started();
    c.multiSelectionMode = true;
    c.onCellTapped(0);
    c.onCellTapped(1);
    await c.submitApprovalRequest(false);
    await settle();
    // The approval travels over real HTTP, so its answer may come after `settle` has returned; the
    // count is polled for that reason.
    await vi.waitFor(() => expect(c.readyCount).toBe(7));
    expect(c.filteredRecords.map((r) => r.laborNumber).slice(0, 2)).toEqual(['900101', '900103']);
    await c.fetchAttendanceList();
    expect(c.readyCount).toBe(7);
  });
});

describe('faults', () => {
  it('branches answering 500: the server-down dialog and no loading', async () => {
    await rig.fault({ path: '/SupervisorsBranches', status: 500 });
    const c = await started();
    expect(topDialog()).toMatchObject({ title: '', message: S('server_down_msg') });
    expect(c.isLoading).toBe(false);
    // Without branches the start-up stops before it asks for workers.
    expect(paths('/SupervisorsWorkers')).toHaveLength(0);
  });

  it('attendance answering 500: no rows and every count 0', async () => {
    await rig.fault({ path: '/SupervisorsAttendanceDetail', status: 500 });
    const c = await started();
    expect([
      c.isEmptyList,
      c.attendanceHistoryModelList.length,
      c.readyCount,
      c.incompleteCount,
      c.missedCount,
    ]).toEqual([true, 0, 0, 0, 0]);
    expect(c.isLoading).toBe(false);
  });

  it('a failed refresh offers the try-again view, which sends the same body again', async () => {
    const sent: string[] = [];
    // The real transport is kept so that only the first attendance request fails; requests to
    // other paths, and the later attendance requests, are passed on unchanged.
    const real = fetchTransport();
    let failed = false;
    const transport: HttpTransport = {
      send: (req) => {
        if (!req.url.includes('/SupervisorsAttendanceDetail')) return real.send(req);
        sent.push(req.body ?? '');
        if (failed) return real.send(req);
        failed = true;
        return Promise.reject(new HttpClientException('protocol error'));
      },
    };
    const c = await started();
    // Installed after start-up, so that the one failure hits the refresh below and not the first
    // load.
    overrideServiceBase({ url: rig.base, helper: new LANetworkHelper({ transport: () => transport }) });
    await c.fetchAttendanceList({ branch: c.selectedBranch.Id, laborNumber: '' });
    const top = appNavigator.topRoute;
    expect(top?.name).toBe(TRY_AGAIN_ROUTE);
    expect(c.isEmptyList).toBe(true);
    // The view is not rendered here; its retry callback is taken straight from the props of the
    // route's element.
    const retry = (top?.element as ReactElement<{ onTryAgain: () => Promise<void> }>).props.onTryAgain;
    await retry();
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(sent[0]);
    expect(c.allRecords.length).toBeGreaterThan(0);
  });

  it('an HTML page as the approval answer says "unable_to_approve" and keeps the row', async () => {
    // The fixed edge cases: the default seed follows today's date, and on a Friday every row of
    // today is a weekend.
    await rig.setState({ 'attendance.edgeCases': true });
    await rig.fault({ path: '/ApproveLaborAttendanceList', html: true });
    const c = await started();
    c.filterOption = FilterOption.incomplete;
    c.onIncompleteFilter();
    const before = c.filteredRecords.length;
    // Looks for a row whose approval really goes to the server. Weekend, absent and missed rows
    // are passed over, since approving one of those can end in an "Update Records" dialog with no
    // request.
    const sendable = c.filteredRecords.findIndex(
      (r) => r.isFlexiWeekEnd?.toLowerCase() !== 'true' && r.isAbsent?.toLowerCase() !== 'true' && !r.isMissedRecord(),
    );
    // `findIndex` answers -1 when no row fits, and the approval below would then prove nothing.
    expect(sendable).toBeGreaterThanOrEqual(0);
    c.updateApproveAttendance(sendable);
    await vi.waitFor(() => expect(snackbarTexts().map((s) => s.message)).toEqual([S('unable_to_approve')]));
    // One request shows that the message comes from the unreadable answer and not from a refusal
    // before sending.
    expect(paths('/ApproveLaborAttendanceList')).toHaveLength(1);
    expect(c.filteredRecords).toHaveLength(before);
  });
});
