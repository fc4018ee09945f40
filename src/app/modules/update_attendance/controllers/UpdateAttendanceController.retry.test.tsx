/*
 * Drives a failed approval into its retry callback and gives that callback to a real TryAgainView,
 * to check that repeated presses do not send the record again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApproveAttendanceResult } from '../../../../models/ApproveAttendanceResult';
import { TryAgainView } from '../../../../ui/TryAgainView';
import { flush, ready, setupCorrectionRig } from '../correctionTestRig';

const rig = setupCorrectionRig();

describe('the try-again view of a failed approval', () => {
  it('"Try Again" pressed twice sends the record once more', async () => {
    const r = rig.current;
    // A null answer stands for the failed call; the server double keeps the retry callback it was
    // given.
    r.approvalAnswers.push(null);
    const c = r.open(ready());
    c.submit();
    r.yes?.();
    await flush();
    const retry = r.approvals[0]?.retry;
    expect(retry).toBeDefined();
    // The retry's answer comes late, so the second press lands while it still runs.
    let answer: (v: ApproveAttendanceResult) => void = () => undefined;
    r.server.submitAttendanceApprovalRequest = (request) => {
      r.approvals.push({ body: request.toJson() });
      return new Promise((resolve) => {
        answer = resolve;
      });
    };
    render(<TryAgainView onTryAgain={retry!} />);
    const button = screen.getByRole('button', { name: 'Try Again' });
    fireEvent.click(button);
    fireEvent.click(button);
    await flush();
    answer(new ApproveAttendanceResult('true'));
    await flush();
    // This press comes after the success and must send nothing either.
    fireEvent.click(button);
    await flush();
    // One approval from the submit and one from the retry, although the button was pressed three
    // times.
    expect(r.approvals).toHaveLength(2);
    expect(r.messages.at(-1)).toBe('Attendances have been approved successfully.');
  });
});
