// The position service of the panic screens: the device one.
export { positionService } from '../../platform/position';
