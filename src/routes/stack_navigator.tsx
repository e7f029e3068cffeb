/** Phones stack their routes in the platform's own screens. */
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
