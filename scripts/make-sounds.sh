#!/usr/bin/env bash
# Synthesises the app's ringtones, notification sounds and the device test sound with SoX
# (Debian: sox libsox-fmt-mp3). The files are committed; run this only to change them.
set -euo pipefail
cd "$(dirname "$0")/../assets/audios"

mp3() { sox -q -n -r 22050 -c 1 -C 48 "$@"; }

# Ringtones: a ring pattern of two tones, then silence, each with its own pitch and rhythm.
ring() { # name, tone A, tone B, burst length, pause
  local name=$1 a=$2 b=$3 len=$4 pause=$5
  sox -q -n -r 22050 -c 1 /tmp/ring-a.wav synth "$len" sine "$a" sine "$b" remix - fade 0.02 "$len" 0.05 gain -6
  sox -q /tmp/ring-a.wav /tmp/ring-a.wav -r 22050 -c 1 -C 48 "$name" pad 0 "$pause"
}
ring ringtone_01.mp3 440 480 0.8 1.2
ring ringtone_02.mp3 523 659 0.4 0.8
ring ringtone_03.mp3 392 494 1.0 1.0
ring ringtone_04.mp3 587 740 0.3 0.6
ring ringtone_05.mp3 349 440 0.6 1.4
ring ringtone_06.mp3 660 880 0.25 0.5
ring ringtone_07.mp3 311 415 0.9 0.9
ring ringtone_08.mp3 784 988 0.2 1.0

# Notification sounds: short chimes, rising, falling or plucked.
mp3 notification_01.mp3 synth 0.35 sine 880-1320 fade 0 0.35 0.2 gain -8
mp3 notification_02.mp3 synth 0.35 sine 1320-880 fade 0 0.35 0.2 gain -8
mp3 notification_03.mp3 synth 0.5 pluck 440 fade 0 0.5 0.3 gain -4
mp3 notification_04.mp3 synth 0.5 pluck 660 fade 0 0.5 0.3 gain -4
mp3 notification_05.mp3 synth 0.25 square 988 fade 0 0.25 0.15 gain -16
mp3 notification_06.mp3 synth 0.6 sine 523 sine 784 remix - fade 0 0.6 0.4 gain -8
mp3 notification_07.mp3 synth 0.4 triangle 1175 fade 0 0.4 0.3 gain -8
mp3 notification_08.mp3 synth 0.3 sine 700-1400 tremolo 20 60 fade 0 0.3 0.1 gain -8
mp3 notification_09.mp3 synth 0.7 pluck 330 pluck 494 remix - fade 0 0.7 0.4 gain -4

# The device picker's test sound: a low, rough croak.
mp3 frog-croak.mp3 synth 0.45 sawtooth 110 tremolo 28 90 lowpass 900 fade 0.02 0.45 0.1 gain -4
