// The internal names of the pages that are opened with arguments (outside the route table), in
// one place so the stack can know them without loading the screens.
export const TERMS_PAGE = 'terms_page';
export const PANIC_ALERT_PAGE = 'next_of_kin_page';
export const FORGOT_PASSWORD_PAGE = 'forgot_password_page';
export const SELECT_PATH_PAGE = 'select_path_page';
export const RESET_PASSWORD_PAGE = 'reset_password_page';
export const PANIC_ALERT_SENT_PAGE = 'panic_alert_sent_page';
export const PANIC_DIRECTION_PAGE = 'panic_direction_page';
export const PROFILE_SUMMARY_PAGE = 'profile_summary_page';
export const PROFILE_PAGES = {
  createEducation: 'create_education_page',
  createExperience: 'create_experience_page',
  educationEdit: 'education_edit_page',
  experienceEdit: 'experience_edit_page',
} as const;
export const NEXT_OF_KIN_PAGE = 'kin_editor_page';
export const PANIC_EDIT_PAGE = 'kin_add_page';
export const REQUEST_SENT_PAGE = 'request_sent_page';
