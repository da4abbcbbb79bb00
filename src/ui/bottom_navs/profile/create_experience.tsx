// Adds work-experience entries; opened by the experience list with its profile.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import { EntryForm } from './entry_form';
import { EXPERIENCE } from './entry_kinds';

export function CreateExperience({ route }: { route: RouteProp<ParamListBase> }) {
  return <EntryForm kind={EXPERIENCE} route={route} />;
}
