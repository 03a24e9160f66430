// The gradient alert of a sign-in page whose OK leads on: the page awaits the answer.
import React from 'react';

import { showDialog } from '../platform/overlay';
import { AlertDialogContent } from '../ui/custom_widget';

/** Shows the alert; settles with true when OK closes it (undefined when dismissed). */
export function showAwaitedAlert(title: string, message: string, screenHeight: number): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <AlertDialogContent title={title} message={message} screenHeight={screenHeight} onOk={() => close(true)} />
  ));
}
