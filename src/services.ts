// Installs the device services that the data layer uses (session store driver, secure store).
export {};
