// Host entry: the full start-up sequence is wired in host/app-main.
console.log("Tallybrook host");
