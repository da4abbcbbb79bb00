// The header the two practice-area screens share: a back arrow and the centred title.
import React from 'react';

import { EditorHeader } from './editor_widgets';

export function PracticeHeader({ onBack, testID }: { onBack: () => void; testID: string }) {
  return <EditorHeader title="Practice Area" onBack={onBack} centred testID={testID} />;
}
