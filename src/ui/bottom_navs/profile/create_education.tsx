// Adds education entries; opened by the education list with its profile.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import { EntryForm } from './entry_form';
import { EDUCATION } from './entry_kinds';

export function CreateEducation({ route }: { route: RouteProp<ParamListBase> }) {
  return <EntryForm kind={EDUCATION} route={route} />;
}
