/*
 * Runs the branch wheel's controller without a view, with the branch request replaced by fixed
 * answers where a load is needed. It pins down that the wheel's position and the chosen branch are
 * separate values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SupervisorBranch } from '../../../../models/SupervisorBranch';
import { LATimesheetCommunication } from '../../../../network/LATimesheetCommunication';
import { BranchSelectionController, NO_BRANCH_ID } from './BranchSelectionController';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BranchSelectionController', () => {
  it.each([
    ['an empty list', []],
    ['a failed fetch', null],
  ])('%s leaves one row, "All", with the zero GUID', async (_name, answer) => {
    vi.spyOn(LATimesheetCommunication, 'getSupervisorBranches').mockResolvedValue(answer);
    const c = new BranchSelectionController();
    // No view creates the controller here, so the load is started by hand and awaited before the
    // rows are read.
    await c.onInit();
    expect(c.branches.map((b) => [b.Id, b.Name])).toEqual([[NO_BRANCH_ID, 'All']]);
    expect(c.selectedBranch.Name).toBe('All');
  });

  it('turning the wheel moves the index but the chosen branch stays the first', async () => {
    vi.spyOn(LATimesheetCommunication, 'getSupervisorBranches').mockResolvedValue([
      new SupervisorBranch('a', 'North'),
      new SupervisorBranch('b', 'South'),
    ]);
    const c = new BranchSelectionController();
    await c.onInit();
    c.onWheelChanged(1);
    expect(c.selectedIndex).toBe(1);
    expect(c.wheelController.initialItem).toBe(1);
    // Index 1 is 'South', but the load took `branches[0]` and turning the wheel does not touch
    // that choice.
    expect(c.selectedBranch.Name).toBe('North');
  });

  it('the back key hides a shown wheel and keeps the page; a hidden wheel lets the page go', async () => {
    const c = new BranchSelectionController();
    c.isOpen = true;
    expect(await c.preventPopIfOpen()).toBe(false);
    expect(c.isOpen).toBe(false);
    // The first call already hid the wheel, so this one answers true.
    expect(await c.preventPopIfOpen()).toBe(true);
  });
});
