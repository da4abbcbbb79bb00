// The home shell and the panic road.
export { IndexNav } from '../ui/index_bottom_navs';
export { PanicAlertSent } from '../ui/panic/panic_alert_sent';
export { PanicDirection } from '../ui/panic/panic_direction';
export { DeactivateSuccess } from '../ui/panic/deactivate_success';
