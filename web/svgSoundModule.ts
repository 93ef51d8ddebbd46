// react-native-svg asks the phones' native sound module for touch sounds; a browser has none.
export default null;
