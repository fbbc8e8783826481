// The backend SDK. The rest of the app reaches Parse only through this module, so the SDK entry point
// (the React Native build on every platform) is chosen in one place.
import Parse from 'parse/react-native';

export { Parse };
