Pod::Spec.new do |s|
  s.name           = 'TessalyBrowserTab'
  s.version        = '1.0.0'
  s.summary        = 'The in-app browser tab of the Tessaly app, with its look options'
  s.description    = 'Opens an address in the Safari view with the options the app asks for.'
  s.author         = 'Corvane'
  s.homepage       = 'https://github.com/corvane/tessaly'
  s.license        = { :type => 'Proprietary' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = '**/*.{h,m,mm,swift}'
end
