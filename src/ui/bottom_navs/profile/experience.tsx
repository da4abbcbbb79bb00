// The work-experience list (route "experience").
import React from 'react';

import { EXPERIENCE, PAGES } from './entry_kinds';
import { HistoryList } from './history_list';

/**
 * Binds the shared history list to the experience kind and its create and edit pages.
 */
export function Experience() {
  return <HistoryList kind={EXPERIENCE} formPage={PAGES.createExperience} editPage={PAGES.experienceEdit} />;
}
