// The education list (route "education").
import React from 'react';

import { EDUCATION, PAGES } from './entry_kinds';
import { HistoryList } from './history_list';

/**
 * Binds the shared history list to the education kind and its create and edit pages.
 */
export function Education() {
  return <HistoryList kind={EDUCATION} formPage={PAGES.createEducation} editPage={PAGES.educationEdit} />;
}
