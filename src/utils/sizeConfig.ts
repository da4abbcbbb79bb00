import { Dimensions } from 'react-native';

// Screen metrics shared by the screens; refreshed at the start of each build.
export class SizeConfig {
  static screenWidth: number;
  static screenHeight: number;

  init(): void {
    const { width, height } = Dimensions.get('window');
    SizeConfig.screenWidth = width;
    SizeConfig.screenHeight = height;
  }
}

/** Refreshes the metrics and returns them; for use at the top of a component. */
export function sizeConfig(): { screenWidth: number; screenHeight: number } {
  new SizeConfig().init();
  return { screenWidth: SizeConfig.screenWidth, screenHeight: SizeConfig.screenHeight };
}
