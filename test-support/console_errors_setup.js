// Turns on the console.error check; jest's hooks must already exist.
require('./console_errors').installConsoleErrorCheck();
