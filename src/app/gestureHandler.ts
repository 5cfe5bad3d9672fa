// The touch-gesture layer the navigators need, set up before anything else draws.
import 'react-native-gesture-handler';
