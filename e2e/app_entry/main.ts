// The hooks go in before the app's entry runs: its imports are evaluated in order.
import "./install_hooks";
import "../../src/main";
