// Changes or deletes one education entry; opened by the education list with its profile and
// the entry's position.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import { EntryEditor } from './entry_editor';
import { EDUCATION } from './entry_kinds';

export function EducationEdit({ route }: { route: RouteProp<ParamListBase> }) {
  return <EntryEditor kind={EDUCATION} route={route} />;
}
