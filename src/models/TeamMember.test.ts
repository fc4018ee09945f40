/*
 * Checks the worker list and the branch record in both directions. Reading starts from a JSON text
 * and the key that holds the list, while writing starts from instances built by hand. Together the
 * cases show that the defaults filled in on reading differ from those of a bare constructor.
 */
import { describe, expect, it } from 'vitest';
import { expectDecodingError } from '../test/decodingError';
import { SupervisorBranch } from './SupervisorBranch';
import { TeamMember } from './TeamMember';
import { workersUnderSupervisorFromJson } from './WorkersUnderSupervisor';

describe('team and branch records', () => {
  it('lists members in the answer order with their defaults', () => {
    // The numbers run "2", "1" so that a sort by number would show up as a failure.
    const body = JSON.stringify({
      CampWorkersResult: [
        { LaborNumber: '2', LaborNameEn: 'B' },
        { LaborNumber: '1', IsWorkerHasTwoTimeSlots: true },
      ],
    });
    const [first, second] = workersUnderSupervisorFromJson(body, 'CampWorkersResult').workers;
    expect(first).toMatchObject({
      LaborNumber: '2',
      IsWorkerHasTwoTimeSlots: false,
      AXCustomerNumber: '',
      LaborNameAr: '',
      IqamaNumber: undefined,
    });
    expect(second!.IsWorkerHasTwoTimeSlots).toBe(true);
  });

  it('fails when the answer lacks its key', () => {
    // The body does hold a list, but under another key. That must fail and not pass for an empty
    // team.
    expectDecodingError(() => workersUnderSupervisorFromJson('{"SupervisorsWorkersResult":[]}', 'CampWorkersResult'));
  });

  it('writes absent fields as null, the two-shift flag as false', () => {
    // AXCustomerNumber is null here although reading gives "": the empty text is filled in by
    // fromJson, not by the constructor.
    expect(new TeamMember({ LaborNameEn: 'All' }).toJson()).toEqual({
      AXCustomerNumber: null,
      IqamaNumber: null,
      IsWorkerHasTwoTimeSlots: false,
      LaborNameAr: null,
      LaborNameEn: 'All',
      LaborNumber: null,
    });
    expect(new SupervisorBranch().toJson()).toEqual({ Id: null, Name: null });
    expect(SupervisorBranch.fromJson({ Id: 'x' })).toEqual(new SupervisorBranch('x'));
  });
});
