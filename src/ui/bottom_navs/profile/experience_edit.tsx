// Changes or deletes one work-experience entry; opened by the experience list with its profile
// and the entry's position.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import { EntryEditor } from './entry_editor';
import { EXPERIENCE } from './entry_kinds';

export function ExperienceEdit({ route }: { route: RouteProp<ParamListBase> }) {
  return <EntryEditor kind={EXPERIENCE} route={route} />;
}
