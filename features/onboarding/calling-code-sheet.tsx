import type { ReactElement } from 'react';

import { lazyComponent } from '@/packages/ui/on-demand';
import { OneScreenSheet } from '@/packages/ui/sheet-navigator';

// Every country's name and flag and their search index load when the sheet first opens.
const CallingCodeList = lazyComponent(() => import('./calling-code-list').then((module) => module.CallingCodeList));

export type CallingCodeSheetProps = {
  /** Opens the sheet when pressed; keeps its own look, label and disabled state. */
  trigger: ReactElement;
  /** Called with the chosen calling code: digits without "+". */
  onSelect: (callingCode: string) => void;
};

/** A searchable list of every country's calling code in a bottom sheet. */
export function CallingCodeSheet({ trigger, onSelect }: CallingCodeSheetProps) {
  return (
    // The phone-number field below keeps its focus and keyboard through a pick.
    <OneScreenSheet trigger={trigger} fullHeight dismissKeyboard={false}>
      <CallingCodeList onSelect={onSelect} />
    </OneScreenSheet>
  );
}
