// The approval list's questions, each as a dialog route that resolves with the answer.
import { appNavigator } from '../../../../framework/Navigator';
import { useCloseRoute } from '../../../../framework/useWillPop';
import { ApproveDialogView } from '../../../../ui/ApproveDialogView';
import { ExcludeDialogView } from '../views/ExcludeDialogView';

function ApproveQuestion() {
  const close = useCloseRoute();
  return <ApproveDialogView onSubmit={() => close(true)} />;
}

/** The full-screen approve question: true on "Submit"; "Cancel", the back key or a tap outside give false. */
export async function askApproval(): Promise<boolean> {
  return (await appNavigator.pushDialog<boolean>(<ApproveQuestion />, { name: 'approve' })) === true;
}

/** The "not allowed" question: true only on `confirmText`; the way back, a tap outside and the back key give false. */
export async function askExclude(
  title: string,
  message: string,
  cancelText: string,
  confirmText: string,
): Promise<boolean> {
  const answer = await appNavigator.pushDialog<boolean>(
    <ExcludeDialogView title={title} message={message} cancelText={cancelText} confirmText={confirmText} />,
    { name: 'alert' },
  );
  return answer === true;
}
