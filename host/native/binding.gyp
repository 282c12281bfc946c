{
  "targets": [
    {
      "target_name": "vessa_mpv",
      "sources": ["src/mpv_addon.cc"],
      "include_dirs": ["<!(node -p \"require('node-addon-api').include_dir\")"],
      "defines": ["NAPI_VERSION=8", "NAPI_CPP_EXCEPTIONS"],
      "cflags_cc!": ["-fno-exceptions"],
      "cflags_cc": ["-std=c++17", "-O3", "-Wall", "-Wextra", "-Wno-unused-parameter"],
      "cflags!": ["-fno-exceptions"],
      "libraries": ["<!@(pkg-config --libs mpv)"],
      "ldflags": ["-pthread"]
    }
  ]
}
