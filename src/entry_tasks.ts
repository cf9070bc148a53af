// Defined when the bundle loads, so that a start of the app by the platform for a background run
// finds the tasks.
import './modules/home/services/background_location_task';
