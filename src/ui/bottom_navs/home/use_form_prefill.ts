// What the get-a-lawyer form reads when it opens: the stored user's name for the client's-name
// field, and the practice areas for their picker. Both arrive while the user types.
import { useEffect, useState, type MutableRefObject } from 'react';

import type { FutureValues } from '../../../bloc/future_values';
import { describeFailure } from '../../../networking/errors';
import { Constants } from '../../../utils/constant';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';

/** The practice areas by name, in the reply's order; a repeated name keeps its place and takes the later id. */
export function practiceAreaIdsOf(areas: readonly { id?: string; name?: string }[]): Map<string, string | undefined> {
  const ids = new Map<string, string | undefined>();
  for (const area of areas) if (area.name !== undefined) ids.set(area.name, area.id);
  return ids;
}

export function useFormPrefill(futureValues: FutureValues, mounted: MutableRefObject<boolean>, setClientName: (name: string) => void) {
  const [practiceAreaIds, setPracticeAreaIds] = useState<Map<string, string | undefined>>(() => new Map());

  useEffect(() => {
    const failed = (what: string) => (e: unknown) => {
      logger.log(`${what} failed:`, describeFailure(e));
      if (mounted.current) Constants.showError(messageOf(e));
    };
    futureValues
      .getCurrentUser()
      .then((user) => {
        // With no stored user the field stays empty, and its check asks for a name.
        if (user && mounted.current) setClientName(user.fullname ?? '');
      })
      .catch(failed('stored user read'));
    futureValues
      .getAllPracticeAreas()
      .then((areas) => {
        if (areas.length > 0 && mounted.current) setPracticeAreaIds(practiceAreaIdsOf(areas));
      })
      .catch(failed('practice areas fetch'));
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return practiceAreaIds;
}
