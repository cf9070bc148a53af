// The background entry, defined when the bundle loads, so that a start of the app by the platform
// for a background run finds both tasks.
import './modules/home/services/background_tasks';
