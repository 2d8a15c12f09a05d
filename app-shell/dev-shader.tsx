import { View } from 'react-native';

import { FluidShader } from '@/packages/ui';

/**
 * A development page, reached only by typing its address: the shader background alone over the
 * dark surface it is drawn on, for checking how it looks and that it draws.
 */
export function DevShaderScreen() {
  return (
    <View testID="dev-shader" className="flex-1 bg-off-black">
      <FluidShader />
    </View>
  );
}
