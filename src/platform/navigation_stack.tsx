// On phones the screen stack is the platform's own; the browser has a light twin of it.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
