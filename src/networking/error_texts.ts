// The three fixed texts of transport and format failures.
export const TEXT_TRY_AGAIN = 'Error occurred, please try again';
export const TEXT_NO_INTERNET = 'No internet connection';
export const TEXT_TIMEOUT = 'Request timeout, try again';
