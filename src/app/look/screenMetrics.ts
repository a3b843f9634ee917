import { Dimensions, type ScaledSize } from 'react-native';

/** The screen's metrics as the device reports them, font scale included. */
export const screenMetrics = (): ScaledSize => Dimensions.get('screen');
