export type { MaterialIconName } from '../../../core/widgets/icons';
