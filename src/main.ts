// Entry point of the headless client build.
console.log("three-kingdoms-client: nothing to run yet");
