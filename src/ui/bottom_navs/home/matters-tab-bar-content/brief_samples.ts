// The fixed sample texts of the brief screens.

export const SHORT_PARAGRAPH = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. ';

/**
 * Fills the header of OngoingBriefs, where ExpandableText gets it with a limit of three lines, so
 * it should stay longer than that. The pieces are joined without a separator; each one but the
 * last ends in its own blank.
 */
export const LONG_PARAGRAPH =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit ut aliquam, purus sit amet luctus venenatis, lectus magna fringilla urna, ' +
  'porttitor rhoncus dolor purus non enim praesent elementum facilisis leo, vel fringilla est ullamcorper eget nulla facilisi etiam ' +
  'dignissim diam quis enim lobortis scelerisque fermentum dui faucibus in ornare quam viverra orci sagittis eu volutpat odio facilisis ' +
  'mauris sit amet massa vitae tortor condimentum lacinia quis vel eros donec ac odio tempor orci dapibus ultrices in iaculis, nunc sed, ' +
  'augue lacus viverra vitae congue eu consequat ac felis donec et odio p.';

/**
 * One name for both comments of BriefExpand, which differ only in their key.
 */
export const COMMENTER = 'Adaeze Okafor';
