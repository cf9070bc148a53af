// react-native-tcp-socket as the app uses it (see metro.config.js): client connections, made the
// way the library's own createConnection makes them, without its servers and TLS classes.
import Socket from 'react-native-tcp-socket/src/Socket';

function createConnection(options, callback) {
  return new Socket().connect(options, callback);
}

export default { connect: createConnection, createConnection, Socket };
